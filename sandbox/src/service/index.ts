/**
 * The service's web server, mounted at /server/ (so the app's `serverPath` is `${origin}/server/`):
 * the form posts and callback requests under `admin/?module=recharge&op=…`, the `api/…` callback
 * requests, the payment page and `callback.html`, plus the handler of SMS the phone sends to the
 * service's SMS number.
 */
import type Database from "better-sqlite3";
import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { CouponBook } from "../coupon/CouponBook.ts";
import { TokenStore } from "../identity/TokenStore.ts";
import { callbackAnswer, callbackName } from "../shared/callback.ts";
import { clientAddress } from "../shared/clientAddress.ts";
import type { SandboxConfig } from "../shared/config.ts";
import { answerError, SandboxError } from "../shared/errors.ts";
import { htmlAnswer } from "../shared/htmlAnswer.ts";
import type { PhoneChannel, SmsFromPhoneHandler } from "../shared/phone.ts";
import { sameSiteOnly } from "../shared/sameSite.ts";
import { Accounts } from "./Accounts.ts";
import { accountForms, type FormOperation } from "./accountForms.ts";
import { ContactMessages } from "./ContactMessages.ts";
import { formPairs, queryPairs } from "./fields.ts";
import { GatewayPayments } from "./GatewayPayments.ts";
import { Guards } from "./Guards.ts";
import { gatewayRoutes } from "./gatewayRoutes.ts";
import { HistoryLedger } from "./HistoryLedger.ts";
import { checkAppHistory } from "./historyCheck.ts";
import { callbackPage } from "./html.ts";
import { balanceRoute, plansRoute, termsRoute } from "./infoCallbacks.ts";
import { defaultLimits, type SandboxLimits } from "./Limits.ts";
import { loginRoute } from "./loginRoute.ts";
import { type CallbackOperation, profileCallbacks } from "./profileCallbacks.ts";
import { Registrations } from "./Registrations.ts";
import type { ServiceState } from "./ServiceState.ts";
import { SessionEnds } from "./SessionEnds.ts";
import { smsHandler } from "./smsRequests.ts";
import { seedTestAccount } from "./testAccount.ts";

export { SERVICE_BASE } from "./gatewayRoutes.ts";
export { TEST_ACCOUNT, testPassword } from "./testAccount.ts";

/** Room for a history check of 500 open records. */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The keys are the op values a POST may name. checkAppHistory is spread in last, so it would win
 * over an entry of the same name in accountForms.
 */
const FORM_OPERATIONS: Readonly<Record<string, FormOperation>> = { ...accountForms, checkAppHistory };

/** The operation named by `module=recharge&op=…`, the first two pairs of the query. */
function adminOperation<T>(c: Context, operations: Readonly<Record<string, T>>): T {
  // Position counts here: the same pairs in another order, or after a further pair, are refused.
  // Passing this test also guarantees that op exists for the lines below.
  const [module, op] = queryPairs(c);
  if (module?.[0] !== "module" || module[1] !== "recharge" || op?.[0] !== "op") {
    throw new SandboxError("The query must start with module=recharge&op=");
  }
  // Looks at own keys alone, so an op such as "toString" is unknown instead of finding a method
  // inherited from Object.
  const operation = Object.hasOwn(operations, op[1]) ? operations[op[1]] : undefined;
  // The name is cut to 40 characters so that a long query is not echoed back in full.
  if (operation === undefined)
    throw new SandboxError(`Unknown operation for ${c.req.method}: ${op[1].slice(0, 40)}`, 404);
  return operation;
}

/**
 * Builds one shared state and hands it to both the web routes and the SMS handler, so what one
 * changes the other sees. The caller mounts the returned app and connects the handler to the phone
 * channel.
 */
export function createServiceServer(deps: {
  db: Database.Database;
  config: SandboxConfig;
  phone: PhoneChannel;
  coupons: CouponBook;
  origin: () => string;
  limits?: SandboxLimits;
}): { app: Hono; handleSmsFromPhone: SmsFromPhoneHandler } {
  const limits = deps.limits ?? defaultLimits;
  const guards = new Guards(limits);
  // The stores share one database connection, which is what lets the transaction in
  // checkAppHistory cover wallet and history together. Registrations gets the same guards object
  // that the state carries.
  const s: ServiceState = {
    ...deps,
    guards,
    accounts: new Accounts(deps.db, limits.sessionIdleMs),
    registrations: new Registrations(deps.db, guards),
    history: new HistoryLedger(deps.db),
    payments: new GatewayPayments(deps.db),
    sessionEnds: new SessionEnds(deps.db),
    contactMessages: new ContactMessages(deps.db),
    socialTokens: new TokenStore(deps.db),
  };
  seedTestAccount(s.accounts, deps.config.testPassword);

  const app = new Hono();
  app.onError(answerError);
  // Hono runs middleware in the order it is registered, so this and the body limit must stay above
  // the routes; a route added before them would answer without them.
  app.use(
    sameSiteOnly({
      appOrigins: deps.config.appOrigins,
      ownOrigin: deps.origin,
      // The landing page of the sign-in redirect, which the providers' pages send customers to.
      except: (path) => path.endsWith("/callback.html"),
    }),
  );
  // The limit for the whole body is twice the 512 * 1024 characters allowed for check_items,
  // because form encoding lengthens JSON: a quote becomes %22, three characters for one.
  app.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json({ success: false, error: "Request too large" }, 413),
    }),
  );

  // The operation is chosen and the query checked before the body is read, so an unknown op fails
  // without parsing the form.
  app.post("/admin/", async (c) => {
    const operation = adminOperation(c, FORM_OPERATIONS);
    if (queryPairs(c).length !== 2) throw new SandboxError("The query must be module=recharge&op=… only");
    const pairs = await formPairs(c);
    return c.json(await operation(s, pairs, { address: clientAddress(c) }));
  });
  // Unlike the POST route, further query pairs are allowed, since a callback request has no body
  // and its operation receives its values from them.
  app.get("/admin/", (c) => {
    callbackName(c);
    const operation: CallbackOperation = adminOperation(c, profileCallbacks);
    return callbackAnswer(c, operation(s, queryPairs(c)));
  });
  // Hono matches strictly by default, so the closing slash is part of these paths.
  app.get("/api/login/", loginRoute(s));
  app.get("/api/getBalance/", balanceRoute(s));
  app.get("/api/getCircleOperatorPlans/", plansRoute());
  app.get("/api/terms/", termsRoute());
  app.route("/api/onlinepayment", gatewayRoutes(s));
  app.get("/callback.html", (c) => htmlAnswer(c, callbackPage()));
  // Unmatched paths get the same success and error shape in JSON as the refusals above.
  app.notFound((c) => c.json({ success: false, error: "Not found" }, 404));

  return { app, handleSmsFromPhone: smsHandler(s) };
}
