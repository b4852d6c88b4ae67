/*
 * Fires random requests at the service with fast-check and requires a status below 500 for each.
 * One test fills the right fields in the right order with random values, so that they reach the
 * code behind the field check; the other two send random field lists to the operations taken from
 * the app's own catalogue. The runs within a test share one harness, so whatever earlier requests
 * stored is still there for later ones.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { operations } from "../../../app/src/util/server/operations.ts";
import { encode, FORM, type Harness, harnessEachTest, SOURCE } from "./testHarness.ts";

let h: Harness;
harnessEachTest((made) => {
  h = made;
});

/**
 * The pool for requests without a fixed shape. It mixes the names of different operations, so such
 * a request usually has foreign, missing or misplaced fields.
 */
const NAMES = [
  "source",
  "mobile",
  "authentication",
  "app_password",
  "fcmId",
  "otp",
  "check",
  "otp_id",
  "password",
  "check_items",
  "date",
  "username",
  "authToken",
  "name",
  "email",
  "subject",
  "message",
  "sessionId",
  "amount",
  "action",
  "paymentType",
  "operatorid",
  "circle",
  "socialNetworkId",
  "socialNetworkUserId",
  "image",
  "payment_id",
  "callback",
];

/** Field values that are likely to reach deep: right-looking values beside garbage. */
const value = fc.oneof(
  fc.constantFrom(
    SOURCE,
    "SMS",
    "refill",
    "9847012345",
    "vostrel123",
    "cb",
    "1",
    "2",
    "",
    "[]",
    "[{}]",
    "Kerala",
  ),
  fc.string({ maxLength: 40 }),
  fc.json({ maxDepth: 2 }),
);
/**
 * From no pairs up to nine. Names are drawn independently, so one can occur twice in a request, as
 * in otp=1 followed by otp=[].
 */
const pairs = fc.array(fc.tuple(fc.constantFrom(...NAMES), value), { maxLength: 9 });

/** The app's request catalogue, so every operation the app can send is tried, and no other. */
const catalogue = Object.entries(operations).filter(([, op]) => op.server === "service");
/**
 * The catalogue's key is later used as the op value in the URL, so the two have to agree for a
 * request to reach its operation.
 */
const FORM_OPS = catalogue.filter(([, op]) => op.kind === "formPost").map(([name]) => name);
/**
 * Each path ends ready for the encoded fields to be appended: "a" becomes "/a?" and "a?b=1"
 * becomes "/a?b=1&".
 */
const GET_PATHS = [
  ...catalogue
    .filter(([, op]) => op.kind !== "formPost")
    .map(([, op]) => `/${op.path}${op.path.includes("?") ? "&" : "?"}`),
  // The social sign-in shares its path with the password sign-in and names its action in a field.
  "/api/login/?action=socialLogin&",
];

/** Each operation with its fields in the app's order, so random values get past the field check. */
const SHAPES: ReadonlyArray<{
  /**
   * Decides where the fields travel: in the body for POST, in the query for GET.
   */
  readonly method: "POST" | "GET";
  /**
   * A GET path must end in "?" or "&", because the fields are appended to it as they are.
   */
  readonly path: string;
  /**
   * At most eight names, since the test draws eight values for each run; a ninth field would be
   * sent as the text "undefined". The social sign-in uses all eight.
   */
  readonly names: readonly string[];
}> = [
  {
    method: "POST",
    path: "/admin/?module=recharge&op=registerMobileUser",
    names: ["source", "mobile", "authentication", "app_password", "fcmId"],
  },
  { method: "POST", path: "/admin/?module=recharge&op=resendOTP", names: ["source", "mobile"] },
  {
    method: "POST",
    path: "/admin/?module=recharge&op=confirmOTP",
    names: ["source", "otp", "app_password", "fcmId"],
  },
  { method: "POST", path: "/admin/?module=recharge&op=forgotPassword", names: ["source", "check"] },
  {
    method: "POST",
    path: "/admin/?module=recharge&op=resetPassword",
    names: ["source", "otp_id", "otp", "password"],
  },
  {
    method: "POST",
    path: "/admin/?module=recharge&op=checkAppHistory",
    names: ["source", "app_password", "check_items", "date"],
  },
  {
    method: "GET",
    path: "/admin/?module=recharge&op=updateProfile&",
    names: ["source", "app_password", "name", "email", "mobile", "fcmId", "callback"],
  },
  {
    method: "GET",
    path: "/admin/?module=recharge&op=contactUs&",
    names: ["source", "name", "email", "app_password", "subject", "message", "callback"],
  },
  {
    method: "GET",
    path: `/${operations.userLogin.path}&`,
    names: ["username", "password", "fcmId", "callback"],
  },
  {
    method: "GET",
    path: "/api/login/?",
    names: [
      "action",
      "authToken",
      "username",
      "name",
      "socialNetworkId",
      "socialNetworkUserId",
      "image",
      "callback",
    ],
  },
  { method: "GET", path: "/api/getBalance/?", names: ["sessionId", "callback"] },
  { method: "GET", path: "/api/getCircleOperatorPlans/?", names: ["operatorid", "circle", "callback"] },
  { method: "GET", path: "/api/onlinepayment?", names: ["action", "sessionId", "amount"] },
];

describe("no request makes the service crash", () => {
  it("answers random values in the right fields with a status below 500", async () => {
    // The property is asynchronous, so without the await the test would end before its runs do and
    // miss their failures.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...SHAPES),
        fc.array(value, { minLength: 8, maxLength: 8 }),
        async (shape, values) => {
          // Name i gets value i and the surplus is dropped: resendOTP uses two of the eight
          // values. The callback field is fixed to "cb", so only the other fields vary.
          const fields = shape.names.map(
            (name, i) => [name, name === "callback" ? "cb" : String(values[i])] as const,
          );
          const res =
            shape.method === "POST"
              ? await h.service.app.request(shape.path, {
                  method: "POST",
                  headers: FORM,
                  body: encode(fields),
                })
              : await h.service.app.request(`${shape.path}${encode(fields)}`);
          // A refusal such as 400 is a good answer to garbage; a status of 500 or more fails the
          // run.
          expect(res.status).toBeLessThan(500);
        },
      ),
      { numRuns: 1000 },
    );
    // Password sign-ins and resets among them each run a full scrypt check.
  }, 180_000);

  it("answers every form post with a JSON object and a status below 500", async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...FORM_OPS), pairs, async (op, fields) => {
        const res = await h.service.app.request(`/admin/?module=recharge&op=${op}`, {
          method: "POST",
          headers: FORM,
          body: encode(fields),
        });
        expect(res.status).toBeLessThan(500);
        // Parsing rejects when the body isn't JSON, which fails the run, so even a refused post
        // has to carry a JSON body.
        expect(typeof (await res.json())).toBe("object");
      }),
      { numRuns: 1000 },
    );
  }, 60_000);

  it("answers every callback request and page with a status below 500", async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...GET_PATHS), pairs, async (path, fields) => {
        // Only the status is checked, as the answers here are callbacks and pages, not plain JSON.
        // On the social sign-in path a random action field comes in addition to the one already in
        // the query.
        const res = await h.service.app.request(`${path}${encode(fields)}`);
        expect(res.status).toBeLessThan(500);
      }),
      { numRuns: 1000 },
    );
  }, 60_000);
});
