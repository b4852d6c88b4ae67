/*
 * Drives `Information` against the `ContactUs` and `Terms` screens on a page, with a scripted HTTP
 * fake as the server. `setUp` turns view changes, messages and the wait screen into lines of one
 * `events` list, so a test can check the order of things as well as their presence. The contact
 * tests follow typed entries into the request's fields, or to a refusal before any request; the
 * terms tests follow an answer into the content area. Tests route an answer before calling the
 * method that asks for it.
 */
import { describe, expect, it } from "vitest";
import { SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { inputOf, isVisible, type } from "../../../test/dom.ts";
import { FakeHttp } from "../../../test/fakes/FakeHttp.ts";
import { MemoryStorage } from "../../../test/fakes/MemoryStorage.ts";
import type { UserRecord } from "../../model/UserModel.ts";
import { Stores } from "../../store/Stores.ts";
import { ComponentRegistry } from "../../toolkit/index.ts";
import { ContactUs } from "../../view/Others/ContactUs.ts";
import { Terms } from "../../view/Others/Terms.ts";
import { ServerAccess } from "../server/ServerAccess.ts";
import {
  CONNECT_FAILED,
  Information,
  MESSAGE_SENT,
  SEND_FAILED,
  SENDING_MESSAGE,
  siteDomain,
  TERMS_FAILED,
} from "./Information.ts";

/**
 * Used both as the service address and as the input of `siteDomain`, so a terms failure here names
 * pay.vostrel.example.
 */
const SERVER = "https://pay.vostrel.example/";
const USER = { id: 1, ...SIGNED_IN_USER } as UserRecord;

/** Both information screens on a page, over a scripted server; every screen change and message is recorded. */
function setUp(user: UserRecord | undefined = USER) {
  const root = document.createElement("div");
  // `termsShown` looks elements up through `document`, which finds them only once the root is
  // attached.
  document.body.append(root);
  const contactUs = new ContactUs();
  const terms = new Terms();
  root.append(contactUs.el, terms.el);
  const http = new FakeHttp();
  const stores = new Stores(new MemoryStorage());
  if (user) stores.get("UserStore").add(user);
  const events: string[] = [];
  const information = new Information(
    {
      components: new ComponentRegistry(root),
      stores,
      server: new ServerAccess(http, { service: SERVER, coupon: "https://coupon.example/" }),
      // Only the name is recorded and no screen is switched, so a change in what `termsShown`
      // reports comes from `showTerms` itself.
      setView: (name) => events.push(`view ${name}`),
      alert: (look, message) => events.push(`${look}: ${message}`),
      // Hiding is recorded as one fixed line, because `Information` passes an empty message with
      // it.
      waitScreen: (message, shown) => events.push(shown === "Show" ? `wait ${message}` : "wait hidden"),
    },
    siteDomain(SERVER),
  );
  // A function rather than a snapshot: each call reads the page anew, so one test can compare the
  // state before and after a request.
  const termsShown = () => ({
    loading: isVisible("loading_terms"),
    content: isVisible("id_terms_content"),
    html: document.getElementById("id_terms_content")?.innerHTML ?? "",
  });
  return { information, http, events, termsShown };
}

describe("sending the contact form", () => {
  it("sends the user's name, e-mail and session with the entries as typed, in order", async () => {
    const h = setUp();
    type("id_contact_name", " Refund ");
    type("id_contact_text", "Line one\nLine two & more");
    h.http.route("op=contactUs", { json: { success: true } });
    await h.information.sendContactMessage();
    // The list is compared as ordered pairs, so a moved field fails as much as a changed one. The
    // spaces around Refund and the line break survive because `entry` takes the field's raw value,
    // and `app_password` carries the user's session id.
    expect(h.http.last("op=contactUs").fields).toEqual([
      ["source", "VavezuzoZiv"],
      ["name", "Asha Menon"],
      ["email", "asha@example.in"],
      ["app_password", "sess-1"],
      ["subject", " Refund "],
      ["message", "Line one\nLine two & more"],
    ]);
  });

  it("sends empty entries empty", async () => {
    const h = setUp();
    h.http.route("op=contactUs", { json: { success: true } });
    await h.information.sendContactMessage();
    expect(h.http.last("op=contactUs").fieldMap).toMatchObject({ subject: "", message: "" });
  });

  // These are the three values `isSent` accepts: true, the number 1 and the text "1".
  it.each([{ success: true }, { success: 1 }, { success: "1" }])(
    "counts success $success as sent: home, then the message",
    async ({ success }) => {
      const h = setUp();
      h.http.route("op=contactUs", { json: { success } });
      await h.information.sendContactMessage();
      // On success the wait screen goes first, then the view changes, and the message comes last,
      // over the home screen. The failure paths run the other way: message first, then the wait
      // screen is hidden.
      expect(h.events).toEqual([
        `wait ${SENDING_MESSAGE}`,
        "wait hidden",
        "view MainCard",
        `Success: ${MESSAGE_SENT}`,
      ]);
    },
  );

  // The expected message depends on how far the answer got. A readable body whose `success` is not
  // accepted gives `SEND_FAILED`, and the server's own text, such as Spam, is not shown; the text
  // "true" falls here too, as only "1" counts among texts. An answer that did not come through as
  // a result gives `CONNECT_FAILED`.
  it.each([
    {
      case: "success false with a text of its own",
      answer: { json: { success: false, error: "Spam" } },
      message: SEND_FAILED,
    },
    { case: "success 0", answer: { json: { success: 0 } }, message: SEND_FAILED },
    { case: 'success "true"', answer: { json: { success: "true" } }, message: SEND_FAILED },
    { case: "no success", answer: { json: { error: "" } }, message: SEND_FAILED },
    { case: "HTTP 500", answer: { status: 500 }, message: CONNECT_FAILED },
    { case: "a network error", answer: { network: "offline" }, message: CONNECT_FAILED },
    { case: "the time-out", answer: { timeout: true as const }, message: CONNECT_FAILED },
    {
      case: "an answer that is not a call of the callback",
      answer: { text: "<html>" },
      message: CONNECT_FAILED,
    },
  ])("on $case says so, stays on the form and keeps both entries", async ({ answer, message }) => {
    const h = setUp();
    type("id_contact_name", "Refund");
    type("id_contact_text", "My recharge of Rs.199 failed");
    h.http.route("op=contactUs", answer);
    await h.information.sendContactMessage();
    // The list holds no `view` line, which is what proves that the customer stays on the form.
    expect(h.events).toEqual([`wait ${SENDING_MESSAGE}`, `Error: ${message}`, "wait hidden"]);
    expect([inputOf("id_contact_name").value, inputOf("id_contact_text").value]).toEqual([
      "Refund",
      "My recharge of Rs.199 failed",
    ]);
  });

  it("keeps the entries after a message is sent too", async () => {
    const h = setUp();
    type("id_contact_name", "Thanks");
    h.http.route("op=contactUs", { json: { success: true } });
    await h.information.sendContactMessage();
    expect(inputOf("id_contact_name").value).toBe("Thanks");
  });

  it("keeps a pasted text longer than the server takes, and says how many characters each entry takes", () => {
    setUp();
    const count = (id: string) => document.getElementById(`${id}-count`)?.textContent;
    expect([count("id_contact_name"), count("id_contact_text")]).toEqual([
      "0 of at most 200 characters",
      "0 of at most 5000 characters",
    ]);
    // 250 characters go in and all 250 stay: the limit is reported through the counter and
    // `aria-invalid`, not enforced by cutting the entry.
    type("id_contact_name", "a".repeat(250));
    expect(inputOf("id_contact_name").value).toHaveLength(250);
    expect(count("id_contact_name")).toBe("250 of at most 200 characters");
    expect(inputOf("id_contact_name").getAttribute("aria-invalid")).toBe("true");
    // Exactly 200 is within the limit, so the mark is removed again, not merely set to false.
    type("id_contact_name", "a".repeat(200));
    expect(inputOf("id_contact_name").hasAttribute("aria-invalid")).toBe(false);
  });

  // Each row is one character over its own limit while the other entry is fine, so the refusal has
  // to name the right field, its limit and the length it holds.
  it.each([
    {
      entry: "a subject of 201 characters",
      subject: "s".repeat(201),
      message: "Fine",
      refusal: "Subject is too long: at most 200 characters, it holds 201. Please shorten it.",
    },
    {
      entry: "a message of 5001 characters",
      subject: "Refund",
      message: "m".repeat(5001),
      refusal: "Message is too long: at most 5000 characters, it holds 5001. Please shorten it.",
    },
  ])("refuses to send $entry, says so and keeps it whole", async ({ subject, message, refusal }) => {
    const h = setUp();
    type("id_contact_name", subject);
    type("id_contact_text", message);
    h.http.route("op=contactUs", { json: { success: true } });
    await h.information.sendContactMessage();
    // The length check runs before the wait screen is shown and before the request is built, so
    // the refusal is the only event and the routed success is never asked for.
    expect(h.events).toEqual([`Error: ${refusal}`]);
    expect(h.http.requests).toHaveLength(0);
    expect([inputOf("id_contact_name").value, inputOf("id_contact_text").value]).toEqual([subject, message]);
  });

  // The other side of the boundary: 200 and 5000 characters pass, and the lengths are read from
  // the request to show that nothing was cut on the way.
  it("sends entries of exactly the lengths the server takes, whole", async () => {
    const h = setUp();
    type("id_contact_name", "s".repeat(200));
    type("id_contact_text", "m".repeat(5000));
    h.http.route("op=contactUs", { json: { success: true } });
    await h.information.sendContactMessage();
    const request = h.http.last("op=contactUs");
    expect([request.field("subject")?.length, request.field("message")?.length]).toEqual([200, 5000]);
    expect(h.events).toContain(`Success: ${MESSAGE_SENT}`);
  });
});

describe("the terms", () => {
  it("are asked for each time, shown through the strict markup profile, and replace the loading area", async () => {
    const h = setUp();
    // Before any answer the loading area is what the screen shows; `showTerms` swaps the two only
    // after it has put the terms in.
    expect(h.termsShown()).toMatchObject({ loading: true, content: false });
    h.http.routeOnce("api/terms/", {
      json: {
        terms:
          '<h3 id="t" style="color:red">Terms</h3><p onclick="x()">Pay <a href="https://vostrel.example/t" target="_self">here</a></p>' +
          '<form action="/steal"><input name="otp"><button>Go</button></form><style>p{display:none}</style><img src="x.png">',
      },
    });
    await h.information.showTerms();
    expect(h.events).toEqual(["view Terms"]);
    const shown = h.termsShown();
    expect([shown.loading, shown.content]).toEqual([false, true]);
    const content = document.getElementById("id_terms_content");
    expect(content?.querySelector("h3")?.textContent).toBe("Terms");
    expect(content?.querySelector("a")?.getAttribute("href")).toBe("https://vostrel.example/t");
    // The heading and the link's address survive, while form controls, styles, images, ids and
    // inline handlers must be gone from the resulting markup.
    expect(shown.html).not.toMatch(/<form|<input|<button|<style|<img|id="t"|style=|onclick/);
    // A second answer with different text shows that the terms are not remembered: there are two
    // requests, and the new markup replaces the old rather than being added to it.
    h.http.routeOnce("api/terms/", { json: { terms: "<p>Second edition</p>" } });
    await h.information.showTerms();
    expect(h.http.requestsTo("api/terms/")).toHaveLength(2);
    expect(h.termsShown().html).toBe("<p>Second edition</p>");
  });

  it("sends no fields of their own", async () => {
    const h = setUp();
    h.http.route("api/terms/", { json: { terms: "" } });
    await h.information.showTerms();
    expect(h.http.last("api/terms/").fieldNames).toEqual([]);
    // An empty text is still a string, so it counts as an answer: the loading area goes and the
    // content shows empty instead of the failure message.
    expect(h.termsShown()).toMatchObject({ loading: false, content: true, html: "" });
  });

  const FAILURE = `Error: ${TERMS_FAILED} pay.vostrel.example`;

  // The first two rows are answers that arrive without `terms` as a string (42 is a number); the
  // other two do not succeed as requests. `showTerms` treats both kinds alike.
  it.each([
    { case: "an answer without terms", answer: { json: { success: true } } },
    { case: "terms that are not text", answer: { json: { terms: 42 } } },
    { case: "HTTP 500", answer: { status: 500 } },
    { case: "the time-out", answer: { timeout: true as const } },
  ])(
    "on $case, keep the loading area, say where the terms are, and try again on the next tap",
    async ({ answer }) => {
      const h = setUp();
      h.http.routeOnce("api/terms/", answer);
      await h.information.showTerms();
      expect(h.events).toEqual(["view Terms", FAILURE, "wait hidden"]);
      // The failure path returns before touching either area, so the loading area is still there
      // for the next attempt to replace.
      expect(h.termsShown()).toMatchObject({ loading: true, content: false });
      h.http.routeOnce("api/terms/", { json: { terms: "<p>Terms</p>" } });
      await h.information.showTerms();
      expect(h.termsShown()).toEqual({ loading: false, content: true, html: "<p>Terms</p>" });
    },
  );

  it("a failure after the terms were shown leaves them shown", async () => {
    const h = setUp();
    h.http.routeOnce("api/terms/", { json: { terms: "<p>Terms</p>" } });
    await h.information.showTerms();
    h.http.routeOnce("api/terms/", { network: "offline" });
    await h.information.showTerms();
    // The last event is the hiding of the wait screen, so the failure message is the one before
    // it.
    expect(h.events.at(-2)).toBe(FAILURE);
    expect(h.termsShown()).toEqual({ loading: false, content: true, html: "<p>Terms</p>" });
  });
});

describe("the web site named in the terms failure", () => {
  it.each([
    { serverPath: "https://pay.vostrel.example/", domain: "pay.vostrel.example" },
    { serverPath: "http://127.0.0.1:8615/", domain: "127.0.0.1" },
    { serverPath: "/", domain: "/" },
  ])("of $serverPath is $domain", ({ serverPath, domain }) => {
    expect(siteDomain(serverPath)).toBe(domain);
  });
});
