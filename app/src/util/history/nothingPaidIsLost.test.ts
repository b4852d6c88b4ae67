/**
 * Nothing paid is lost when local storage refuses a write. The payment path (two payments into the
 * cart, "Pay", the payment's completion with its trimming, the check's answer, the retry timer,
 * sign-out, sign-in) is run once for every write it makes, with exactly that write refused as a full
 * storage refuses it. A reload right after the refused step, and another at the end of the path,
 * must find what a run without refusals finds: every paid record in the history once, its home copy
 * once, and no paid entry back in the cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BootedApp, bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { type } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import { historyRecord } from "../../../test/records.ts";
import { RETRY_SAVES_MS } from "../feedback/refusedSaves.ts";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const CHECK = "op=checkAppHistory";
const LOGIN = "api/login/?action=userlogin";
const DAY = 86400000;
/** The two payments of the path: one the check reports "Success" (emptied at sign-in), one "Pending". */
const PAID = [
  { action: "Recharge", operator: 13, circle: "Kerala", mdn: "9847011111", amount: 199, code: "44" },
  { action: "DTH", operator: 27, circle: "", mdn: "3012345678", amount: 250, code: "DT" },
] as const;

/** `count` closed records older than 7 days: with 500, the payment's trimming removes the oldest. */
function earlierHistory(count: number) {
  const old = new Date(2026, 11, 20, 12, 0).getTime() - 10 * DAY;
  return Array.from({ length: count }, (_, n) =>
    historyRecord({
      id: `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`,
      mdn: `94470${String(n).padStart(5, "0")}`,
      status: "Success",
      date: new Date(old - n * 60000),
    }),
  );
}

/** Four home copies: every payment's trimming removes the oldest. */
function earlierHome() {
  return earlierHistory(4).map(({ id, ...values }) => ({ ...values, uuid: id }));
}

interface Step {
  readonly name: string;
  run(app: BootedApp): Promise<void>;
}

const STEPS: readonly Step[] = [
  {
    name: "add to cart",
    async run(app) {
      for (const p of PAID) app.common.addToPayments(p.action, p.operator, p.circle, p.mdn, p.amount, p.code);
      await flush();
    },
  },
  {
    name: "Pay",
    async run(app) {
      app.common.payCart();
      await flush();
    },
  },
  {
    name: "the payment's completion",
    async run(app) {
      app.fakes.browserWindow
        .last()
        .loadStart("https://p/x?action=DISLPAY_FINAL_SCREEN&paymentStatus=ok~Success");
      await flush();
    },
  },
  {
    name: "the check's answer",
    async run(app) {
      const request = app.requestsTo(CHECK).at(-1);
      const items: Array<{ id: string; mdn: string }> = JSON.parse(request?.field("check_items") ?? "[]");
      const statusOf = (mdn: string) => (mdn === PAID[0].mdn ? "Success" : "Pending");
      request?.respondJson({
        success: true,
        data: items.map((item) => ({ uuid: item.id, status: statusOf(item.mdn), error_code: 0 })),
        balance: 551,
      });
      await flush();
    },
  },
  {
    name: "the retry timer",
    async run() {
      await vi.advanceTimersByTimeAsync(RETRY_SAVES_MS);
    },
  },
  {
    name: "sign-out",
    async run(app) {
      app.common.logout();
      await flush();
    },
  },
  {
    name: "sign-in",
    async run(app) {
      app.fakes.http.routeOnce(LOGIN, {
        json: {
          message: "success",
          data: { sessionId: "sess-2", mobile: SIGNED_IN_USER.mobile, name: "Asha" },
        },
      });
      type("userNameTextField", String(SIGNED_IN_USER.mobile));
      type("passwordTextField", "secret1");
      app.common.onLoginButtonTap();
      await flush();
    },
  },
];

/** Local storage whose `refused`-th write (setItem or removeItem, counted from 1) throws as a full one does. */
function refusingStorage(refused: number) {
  const storage = new MemoryStorage();
  const counter = { writes: 0, counting: false, refusedKey: null as string | null };
  const refuse = (key: string): boolean => {
    if (!counter.counting) return false;
    counter.writes += 1;
    if (counter.writes !== refused) return false;
    counter.refusedKey = key;
    return true;
  };
  storage.failWrites = (key) => refuse(key);
  storage.failRemovals = (key) => refuse(key);
  return { storage, counter };
}

/** What a reload finds of the path's payments: the app booted anew over copies of both storages. */
function afterReload(storage: MemoryStorage, session: MemoryStorage) {
  const app = bootApp({
    storage: new MemoryStorage(storage.snapshot()),
    sessionStorage: new MemoryStorage(session.snapshot()),
  });
  const ours = (record: { mdn: unknown }) => PAID.some((p) => p.mdn === String(record.mdn));
  const history = app.stores.get("HistoryStore").getAll().filter(ours);
  const home = app.stores.get("HistoryStoreHome").getAll().filter(ours);
  const seen = {
    history: history.map((r) => `${r.mdn} Rs.${r.amount} ${r.status}`).sort(),
    home: home.map((r) => `${r.mdn} Rs.${r.amount} ${r.status}`).sort(),
    // Every home copy names the history record it copies (while the full history keeps it).
    homeLinked: home.every((copy) => history.length === 0 || history.some((r) => r.id === copy.uuid)),
    cart: app.stores
      .get("CartStore")
      .getAll()
      .map((r) => `${r.mdn} Rs.${r.amount}`)
      .sort(),
    signedIn: app.stores.get("UserStore").getAt(0)?.logged_in ?? "",
    /** Every record of the full history, the earlier ones too (trimmed or emptied as they should be). */
    historyCount: app.stores.get("HistoryStore").getCount(),
  };
  app.dispose();
  app.root.remove();
  return seen;
}

type Seen = ReturnType<typeof afterReload>;

interface Run {
  /** What a reload finds after each step, by step. */
  readonly afterStep: Seen[];
  readonly atEnd: Seen;
  /** The check requests carried both payments. */
  readonly sentBoth: boolean;
  readonly writes: number;
  readonly refusedKey: string | null;
  readonly refusedIn: string | null;
}

interface Path {
  readonly earlier: number;
  readonly steps: readonly Step[];
}

async function runPath(path: Path, refused: number): Promise<Run> {
  const { storage, counter } = refusingStorage(refused);
  const session = new MemoryStorage();
  const app = bootApp({
    storage,
    sessionStorage: session,
    user: SIGNED_IN_USER,
    history: earlierHistory(path.earlier),
    homeHistory: earlierHome(),
  });
  await flush();
  counter.counting = true;
  const afterStep: Seen[] = [];
  let refusedIn: string | null = null;
  for (const step of path.steps) {
    const before = counter.refusedKey;
    await step.run(app);
    if (before === null && counter.refusedKey !== null) refusedIn = step.name;
    afterStep.push(afterReload(storage, session));
  }
  counter.counting = false;
  const sent = app
    .requestsTo(CHECK)
    .map((request) => request.field("check_items") ?? "")
    .some((items) => PAID.every((p) => items.includes(p.mdn)));
  return {
    afterStep,
    atEnd: afterReload(storage, session),
    sentBoth: sent,
    writes: counter.writes,
    refusedKey: counter.refusedKey,
    refusedIn,
  };
}

const [ADD, PAY, COMPLETION] = STEPS as [Step, Step, Step, ...Step[]];
const paidOf = (mdn: string, status: string) => {
  const p = PAID.find((one) => one.mdn === mdn);
  return `${mdn} Rs.${p?.amount} ${status}`;
};

describe("a write refused anywhere on the payment path", () => {
  it.each([
    {
      path: "from the cart to the next sign-in",
      earlier: 4,
      steps: STEPS,
      // The "Success" payment emptied at sign-in, the "Pending" one kept, the customer signed in again.
      atEnd: {
        history: [paidOf(PAID[1].mdn, "Pending")],
        home: [paidOf(PAID[1].mdn, "Pending")],
        signedIn: "Yes",
        // The closed earlier records went at sign-in too.
        historyCount: 1,
      },
    },
    {
      path: "a payment that trims a full history",
      earlier: 500,
      steps: [ADD, PAY, COMPLETION],
      atEnd: {
        history: [paidOf(PAID[1].mdn, "Initiated"), paidOf(PAID[0].mdn, "Initiated")],
        home: [paidOf(PAID[1].mdn, "Initiated"), paidOf(PAID[0].mdn, "Initiated")],
        signedIn: "Yes",
        // The two oldest earlier records made room: 500 remain.
        historyCount: 500,
      },
    },
  ])(
    "$path: loses no paid record and pays nothing twice, whichever write is refused",
    async ({ earlier, steps, atEnd }) => {
      const path = { earlier, steps };
      const reference = await runPath(path, 0);
      expect(reference.atEnd).toEqual({ ...atEnd, homeLinked: true, cart: [] });
      // Before "Pay" both payments wait in the cart; after the completion both are history.
      expect(reference.afterStep[0]?.cart).toHaveLength(2);
      expect(reference.afterStep[2]?.history).toHaveLength(2);
      expect(reference.afterStep[2]?.cart).toEqual([]);

      const faults: string[] = [];
      for (let n = 1; n <= reference.writes; n++) {
        const run = await runPath(path, n);
        const at = `write ${n} (${run.refusedKey}) refused in "${run.refusedIn}"`;
        const refusedStep = steps.findIndex((step) => step.name === run.refusedIn);
        const reloaded = run.afterStep[refusedStep];
        if (JSON.stringify(reloaded) !== JSON.stringify(reference.afterStep[refusedStep]))
          faults.push(`${at}: a reload then finds ${JSON.stringify(reloaded)}`);
        if (JSON.stringify(run.atEnd) !== JSON.stringify(reference.atEnd))
          faults.push(`${at}: a reload at the end finds ${JSON.stringify(run.atEnd)}`);
        if (!run.sentBoth) faults.push(`${at}: no check carried both payments`);
      }
      expect(faults).toEqual([]);
    },
    120_000,
  );
});

describe("local storage full from before the cart add", () => {
  it("keeps the paid records through a reload while it stays full, and writes them once when room is made", async () => {
    const storage = new MemoryStorage();
    const session = new MemoryStorage();
    const app = bootApp({ storage, sessionStorage: session, user: SIGNED_IN_USER });
    storage.failWrites = true;
    for (const step of [ADD, PAY, COMPLETION]) await step.run(app);
    expect(app.requestsTo(CHECK)).toHaveLength(1);

    const paid = [paidOf(PAID[1].mdn, "Initiated"), paidOf(PAID[0].mdn, "Initiated")];
    expect(afterReload(storage, session)).toMatchObject({ history: paid, home: paid, cart: [] });
    // So the cart of the reloaded app warns before the same recharge is paid again.
    app.dispose();
    app.root.remove();
    const again = bootApp({
      storage: new MemoryStorage(storage.snapshot()),
      sessionStorage: new MemoryStorage(session.snapshot()),
    });
    const [first] = PAID;
    again.common.addToPayments(
      first.action,
      first.operator,
      first.circle,
      first.mdn,
      first.amount,
      first.code,
    );
    const notes = [...document.querySelectorAll("#id_payment_amounts .cart-paid-note")].map(
      (n) => n.textContent,
    );
    expect(notes).toEqual([`Paid Rs.${first.amount} to ${first.mdn} at 12:00 PM`]);
    again.dispose();
    again.root.remove();

    // Room again, and a reload: what the page kept goes to local storage, and a new session finds it.
    storage.failWrites = false;
    const reloaded = bootApp({ storage, sessionStorage: session });
    for (const id of ["HistoryStore", "HistoryStoreHome", "CartStore"] as const) reloaded.stores.get(id);
    expect(Object.keys(session.snapshot())).toEqual([]);
    expect(afterReload(storage, new MemoryStorage())).toMatchObject({ history: paid, home: paid, cart: [] });
  });
});
