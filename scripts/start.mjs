// `npm start`: builds the app's web export, starts the sandbox back end serving it, and prints
// the address with the demo logins.
import { spawn } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";

import { buildWebExport } from "./web-export.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const LISTENING = /Sandbox listening on (http:\/\/\S+)/;

function printLogins(url, accounts, password, claim) {
  const emailWidth = Math.max(...accounts.map((account) => account.email.length));
  const lines = [
    "",
    `Games app and sandbox: ${url}`,
    "",
    "Demo logins:",
    ...accounts.map((account) => `  ${account.email.padEnd(emailWidth)}  ${account.role}`),
    "",
    `Password for every demo login: ${password}`,
    `To claim a profile as ${claim.email}: delegation ${claim.delegation}, birth date ${claim.birthDate}`,
    "Stop with Ctrl+C.",
    "",
  ];
  console.log(lines.join("\n"));
}

async function main() {
  const { DEMO_ACCOUNTS, DEMO_CLAIM } = await tsImport(
    "../server/fixtures/demo-accounts.ts",
    import.meta.url,
  );
  const { DEFAULT_DEMO_PASSWORD } = await tsImport("../server/settings.ts", import.meta.url);
  // The demo sends no e-mails, so a new sign-up is verified at once and can log in straight away
  // (the seeded unverified account still shows the verification message).
  const env = {
    ...process.env,
    SANDBOX_WEB_DIR: process.env.SANDBOX_WEB_DIR ?? "dist",
    SANDBOX_AUTO_VERIFY: process.env.SANDBOX_AUTO_VERIFY ?? "1",
  };

  console.log("Building the web app…");
  buildWebExport(env.SANDBOX_WEB_DIR, env);

  // Node itself runs the sandbox (through tsx's loader), so a stop signal reaches it directly.
  const sandbox = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env,
    stdio: ["ignore", "pipe", "inherit"],
  });
  for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => sandbox.kill(signal));
  sandbox.once("exit", (code) => process.exit(code ?? 0));
  let pending = "";
  sandbox.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    if (pending === null) return;
    pending += chunk.toString();
    const match = LISTENING.exec(pending);
    if (!match) return;
    pending = null;
    printLogins(
      match[1],
      DEMO_ACCOUNTS,
      process.env.SANDBOX_DEMO_PASSWORD?.trim() || DEFAULT_DEMO_PASSWORD,
      DEMO_CLAIM,
    );
  });
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
