/*
 * Starts the server from its settings, announces its address once it is listening, and closes it
 * on a stop signal.
 */
import type { AddressInfo } from "node:net";

import { buildServer } from "./app";
import { printableHost } from "./http/origins";
import { loadSettings } from "./settings";

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer(settings, { logLevel: "error" });
  await app.listen({ port: settings.port, host: settings.host });
  // Read from the socket after listening, because with port 0 in the settings the system picks the
  // actual port.
  const { port } = app.server.address() as AddressInfo;
  // Tools that start the sandbox wait for exactly this line.
  console.log(`Sandbox listening on http://${printableHost(settings.host)}:${port}`);
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, repeating the same signal during a slow close no longer reaches `stop`.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
