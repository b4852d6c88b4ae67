/**
 * The README's run command as a newcomer uses it: `npm start` builds the app, prints the address,
 * serves the app with the simulated phone's panel there, and stops cleanly on Ctrl-C.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { chromium } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { repoRoot } from "../sandbox/src/buildApp.ts";
import { chromiumArgs, requireChromium } from "../scripts/chromium.ts";

let child: ChildProcess | undefined;

afterAll(() => {
  if (child && child.exitCode === null) child.kill("SIGKILL");
});

/** Resolves with the first match of `pattern` in the output; rejects if the process ends first. */
function waitForOutput(
  proc: ChildProcess,
  output: { text: string },
  pattern: RegExp,
): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const check = (): void => {
      const match = pattern.exec(output.text);
      if (match) {
        proc.stdout?.off("data", check);
        resolve(match);
      }
    };
    proc.stdout?.on("data", check);
    proc.once("exit", (code) =>
      reject(new Error(`npm start ended (${code}) before ${pattern}:\n${output.text}`)),
    );
    check();
  });
}

describe("npm start", () => {
  it("builds, prints the address, serves the app with the phone's panel, and stops on Ctrl-C", async () => {
    const output = { text: "" };
    // The command of package.json's start script, run directly so the PID is the sandbox's own.
    child = spawn(process.execPath, ["--import", "tsx", "sandbox/src/main.ts"], {
      cwd: repoRoot,
      env: { ...process.env, PORT: "0", SANDBOX_DB: ":memory:" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child.stdout?.on("data", (chunk: Buffer) => {
      output.text += chunk.toString();
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      output.text += chunk.toString();
    });

    const [, url] = await waitForOutput(child, output, /Vostrel sandbox: (http:\/\/127\.0\.0\.1:\d+)\/\n/);
    const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
    try {
      const page = await browser.newPage({ viewport: { width: 1100, height: 860 } });
      const res = await page.goto(`${url}/`);
      expect(res?.status()).toBe(200);
      await page.getByText("Simulated phone").first().waitFor({ timeout: 15_000 });
    } finally {
      await browser.close();
    }

    const exited = new Promise<number | null>((resolve) => child?.once("exit", resolve));
    child.kill("SIGINT");
    expect(await exited).toBe(0);
    expect(output.text).toContain("Vostrel sandbox stopped.");
  });
});
