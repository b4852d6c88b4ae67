/**
 * The sandbox under a steady load: 1000 requests per second for 30 s, first on the balance request,
 * then on the history check (five open records, the same each time), each request sent on time
 * whether or not the earlier ones have been answered. The sandbox runs in a process of its own;
 * prints for each the rate reached, p50 and p99 of the answer times, and the errors (any answer
 * other than a 200 that reports success). Goal: no errors, and the rate held.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { Agent, request } from "node:http";
import { join } from "node:path";

const RATE_PER_S = 1000;
/**
 * Applies to each of the two loads on its own; at the default 30 a load sends 1000 * 30 = 30,000
 * requests.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const SOURCE = "VavezuzoZiv";

/**
 * Resolves once the child has printed its origin as the first line of its output, and rejects if
 * it exits before that. The caller then owns the child and has to kill it; the exit that follows
 * calls reject on a settled promise, which does nothing.
 */
function startSandbox(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join(import.meta.dirname, "support/sandboxProcess.ts")],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      // Output can arrive in pieces, so the match needs the closing newline; without it, a URL cut
      // off in mid-port would be taken as whole.
      const line = /^(http:\/\/\S+)\n/.exec(out);
      if (line?.[1]) resolve({ child, origin: line[1] });
    });
    child.once("exit", (code) => reject(new Error(`the sandbox ended (${code})`)));
  });
}

/**
 * Connections are reused between requests. Past 256 at once, requests queue in the agent, and that
 * wait counts in the answer times.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 256 });

function send(url: string, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        agent,
        method: body === undefined ? "GET" : "POST",
        headers: body === undefined ? {} : { "Content-Type": "application/x-www-form-urlencoded" },
      },
      (res) => {
        let text = "";
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // intact.
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => {
          text += chunk;
        });
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Unwraps a JSONP answer: `cb({"flag":true});` gives the object. Text of another shape or broken
 * JSON gives null, which callers treat as a failed answer.
 */
function callbackBody(text: string): Record<string, unknown> | null {
  const match = /^cb\((.*)\);$/s.exec(text);
  try {
    return match?.[1] ? (JSON.parse(match[1]) as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

interface Load {
  readonly name: string;
  /** One request; "" when its answer was a success, else what was wrong with it. */
  readonly once: () => Promise<string>;
}

async function run(load: Load): Promise<void> {
  const total = RATE_PER_S * SECONDS;
  // Holds wrong answers too, but not requests that rejected, so the percentiles leave those out.
  const times: number[] = [];
  let errors = 0;
  const kinds = new Map<string, number>();
  const failed = (kind: string): void => {
    errors++;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  };
  const started = performance.now();
  const inFlight: Promise<void>[] = [];
  for (let i = 0; i < total; i++) {
    // Counted from the common start, not from the previous send, so delays do not add up: request
    // 1500 is due 1500 ms in, however late 1499 went.
    const due = started + (i * 1000) / RATE_PER_S;
    const wait = due - performance.now();
    // Timers are too coarse for gaps of 1 ms; after one fires late, the overdue requests go out
    // back to back until the schedule is met again.
    if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const sent = performance.now();
    inFlight.push(
      load.once().then(
        (wrong) => {
          times.push(performance.now() - sent);
          if (wrong !== "") failed(wrong);
        },
        (err: unknown) => failed((err as NodeJS.ErrnoException).code ?? String(err)),
      ),
    );
  }
  // Rejections were already turned into counted errors above, so one failed request does not end
  // the run. The wait for the last answers is part of the elapsed time and lowers the printed
  // rate.
  await Promise.all(inFlight);
  const elapsed = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  // With 30,000 times, p99 reads index 29,700 of the sorted list. An empty list gives 0.00.
  const at = (q: number): string =>
    (times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0).toFixed(2);
  console.log(
    `${load.name.padEnd(16)} ${total} requests in ${elapsed.toFixed(1)} s (${(total / elapsed).toFixed(0)}/s, asked ${RATE_PER_S}/s)` +
      `  p50 ${at(0.5)} ms  p99 ${at(0.99)} ms  errors ${errors}` +
      (errors > 0 ? ` (${[...kinds].map(([kind, n]) => `${kind}: ${n}`).join(", ")})` : ""),
  );
  // Sets the code without exiting, so the next load still runs and the sandbox is still stopped.
  if (errors > 0) process.exitCode = 1;
}

const { child, origin } = await startSandbox();
try {
  const login = callbackBody(
    (
      await send(
        `${origin}/server/api/login/?action=userlogin&source=${SOURCE}&username=9847012345&password=vostrel123&fcmId=&callback=cb`,
      )
    ).text,
  );
  const sessionId = (login?.data as { sessionId?: string } | undefined)?.sessionId;
  if (!sessionId) throw new Error("could not sign in to the seeded account");

  const items = Array.from({ length: 5 }, (_, i) => ({
    id: randomUUID(),
    action: "Recharge",
    mdn: `984701111${i}`,
    operator: 13,
    api_operator_id: "44",
    circle: "Kerala",
    amount: "10",
    coupon_code: "",
    status: "Initiated",
    error: "",
    date: new Date().toISOString(),
  }));
  // Encoded once up front, so building the form costs nothing during the load.
  const historyBody = new URLSearchParams([
    ["source", SOURCE],
    ["app_password", sessionId],
    ["check_items", JSON.stringify(items)],
    ["date", new Date().toISOString()],
  ]).toString();

  await run({
    name: "getBalance",
    once: async () => {
      const res = await send(`${origin}/server/api/getBalance/?sessionId=${sessionId}&callback=cb`);
      if (res.status !== 200) return `status ${res.status}`;
      return callbackBody(res.text)?.flag === true ? "" : "flag not true";
    },
  });
  await run({
    name: "checkAppHistory",
    once: async () => {
      const res = await send(`${origin}/server/admin/?module=recharge&op=checkAppHistory`, historyBody);
      if (res.status !== 200) return `status ${res.status}: ${res.text.slice(0, 80)}`;
      // A body that is not JSON throws here; the rejection is counted as an error under its
      // message.
      return (JSON.parse(res.text) as { success?: unknown }).success === true ? "" : "success not true";
    },
  });
} finally {
  agent.destroy();
  child.kill("SIGTERM");
}
