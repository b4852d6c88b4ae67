/**
 * The information screens' work: sending the contact form (`contactUs`) and fetching the terms
 * (`api/terms/`) into `Terms`. Nothing is stored; the form keeps its entries whatever the outcome.
 */
import { Component, Field } from "../../toolkit/index.ts";
import { fillEntry } from "../answers/fieldAccess.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { SOURCE } from "../server/operations.ts";

export const SENDING_MESSAGE = "Sending Message";
export const MESSAGE_SENT = "Your message has been successfully sent!";
export const SEND_FAILED = "Send Failed. Please try again";
export const CONNECT_FAILED = "Unable to connect server. Please try again";
export const TERMS_FAILED = "Unable to fetch terms. Please refer";

/** The refusal of an entry longer than the server takes: its label, its limit and what it holds. */
export function tooLongText(label: string, limit: number, length: number): string {
  return `${label} is too long: at most ${limit} characters, it holds ${length}. Please shorten it.`;
}

export type InformationKit = Pick<
  FeatureKit,
  "components" | "server" | "stores" | "setView" | "alert" | "waitScreen"
>;

/** The contact form counts as sent when `success` is true, the number 1 or the text "1". */
export function isSent(success: unknown): boolean {
  return success === true || success === 1 || success === "1";
}

/** The host name of the service's web site, named at the end of the terms failure message. */
export function siteDomain(serverPath: string): string {
  try {
    return new URL(serverPath).hostname;
  } catch {
    return serverPath;
  }
}

export class Information {
  constructor(
    private readonly kit: InformationKit,
    /** The service's web site, for the terms failure message. */
    private readonly domain: string,
  ) {}

  /** Shows `ContactUs` with `subject` and `message` written in (help about one payment). */
  writeAbout(subject: string, message: string): void {
    this.kit.setView("ContactUs");
    fillEntry(this.kit, "id_contact_name", subject);
    fillEntry(this.kit, "id_contact_text", message);
  }

  /**
   * "Send Message": the subject and message as typed, empty ones too; a failure keeps both. An entry
   * longer than the server takes is not sent (nor cut): the message panel says which and by how much.
   */
  sendContactMessage(): Promise<void> {
    const { kit } = this;
    const tooLong = ["id_contact_name", "id_contact_text"]
      .map((id) => kit.components.get(id))
      .find((field): field is Field<unknown> => field instanceof Field && field.isOverLimit());
    if (tooLong?.limit !== undefined) {
      kit.alert("Error", tooLongText(tooLong.getText(), tooLong.limit, tooLong.getRawValue().length));
      return Promise.resolve();
    }
    kit.waitScreen(SENDING_MESSAGE, "Show");
    const user = kit.stores.get("UserStore").getAt(0);
    const sent = kit.server.request("contactUs", [
      ["source", SOURCE],
      ["name", user?.name ?? ""],
      ["email", user?.email ?? ""],
      ["app_password", user?.sessionId ?? ""],
      ["subject", this.entry("id_contact_name")],
      ["message", this.entry("id_contact_text")],
    ]);
    return sent.then((result) => {
      if (!result.ok) {
        kit.alert("Error", CONNECT_FAILED);
        kit.waitScreen("", "Hide");
        return;
      }
      if (!isSent(result.body.success)) {
        kit.alert("Error", SEND_FAILED);
        kit.waitScreen("", "Hide");
        return;
      }
      kit.waitScreen("", "Hide");
      kit.setView("MainCard");
      kit.alert("Success", MESSAGE_SENT);
    });
  }

  /**
   * The side menu's "Terms": shows `Terms` and asks for the terms, every time. An answer with
   * `terms` replaces what is shown (through the strict markup profile) and ends the loading area for
   * good; any other outcome keeps what the screen shows and says where the terms can be read.
   */
  showTerms(): Promise<void> {
    const { kit } = this;
    kit.setView("Terms");
    return kit.server.request("terms", []).then((result) => {
      const terms = result.ok ? result.body.terms : undefined;
      if (typeof terms !== "string") {
        kit.alert("Error", `${TERMS_FAILED} ${this.domain}`);
        kit.waitScreen("", "Hide");
        return;
      }
      const content = kit.components.get("id_terms_content");
      if (!(content instanceof Component)) return;
      content.setStrictHtml(terms);
      content.show();
      const loading = kit.components.get("loading_terms");
      if (loading instanceof Component) loading.hide();
    });
  }

  private entry(id: string): string {
    const field = this.kit.components.get(id);
    return field instanceof Field ? field.getRawValue() : "";
  }
}
