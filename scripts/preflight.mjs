// Checks made before a long build, so that a missing browser or a taken port is told in one line
// at once rather than after the build, under a stack trace.
import { createServer } from "node:net";

import { tsImport } from "tsx/esm/api";

/** Exits with one line when there is no Chromium for the browser tests (`CHROMIUM_PATH` or PATH). */
export async function requireChromium() {
  const { chromiumExecutable } = await tsImport("../e2e/chromium.ts", import.meta.url);
  try {
    chromiumExecutable();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** Exits with one line naming `SANDBOX_PORT` when the sandbox's port is already taken. */
export async function requireFreeSandboxPort(env = process.env) {
  const { loadSettings } = await tsImport("../server/settings.ts", import.meta.url);
  const { port, host } = loadSettings(env);
  if (port === 0 || (await portIsFree(port, host))) return;
  console.error(
    `Port ${port} on ${host} is already in use: stop what uses it, or choose another port with SANDBOX_PORT (for example SANDBOX_PORT=8081 npm start).`,
  );
  process.exit(1);
}
