import type { AddressInfo } from "node:net";

import { buildServer } from "./app";
import { loadSettings } from "./settings";

/** The address to print: a wildcard host is reached through loopback, IPv6 goes in brackets. */
function printableHost(host: string): string {
  if (host === "0.0.0.0" || host === "::") return "127.0.0.1";
  return host.includes(":") ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const app = await buildServer(settings, { logLevel: "error" });
  await app.listen({ port: settings.port, host: settings.host });
  const { port } = app.server.address() as AddressInfo;
  // Tools that start the sandbox wait for exactly this line.
  console.log(`Sandbox listening on http://${printableHost(settings.host)}:${port}`);
  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
