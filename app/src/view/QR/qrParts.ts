// Pieces the coupon screens share: the title bar, a line of text with a value inside it, and the number note.
import "./qr.css";
import { Component, RoleButton, TitleBar } from "../../toolkit/index.ts";

/** The title bar: back (to `backTo`) on the left, home on the right; ids `<screen>_back` and `<screen>_home`. */
export function qrTitleBar(screen: string, title: string, backTo: string): TitleBar {
  return new TitleBar({
    title,
    left: [new RoleButton({ id: `${screen}_back`, role: "back", previousView: backTo })],
    right: [new RoleButton({ id: `${screen}_home`, role: "home" })],
  });
}

/** A value inside a line, addressed by its own component id; always set as text. */
export function valueSpan(id: string): Component<HTMLSpanElement> {
  return new Component<HTMLSpanElement>({ id, cls: "qr-value" }, "span");
}

/** One line made of literal text and value spans, in order. */
export function textLine(cls: string, ...parts: ReadonlyArray<Component | string>): Component {
  const line = new Component({ cls: ["qr-line", cls] }, "div");
  for (const part of parts)
    line.el.append(typeof part === "string" ? document.createTextNode(part) : part.el);
  return line;
}

/** The three lines above a coupon's number field, on `QRMdn` and `QRSendSMSMdn`. */
export function numberNote(): Component {
  const note = new Component({ cls: "qr-note" }, "div");
  for (const text of [
    "Type in or select the number to recharge to.",
    "For DTH type in the corresponding subscriber identification number.",
    'In any case if the payment fails the "Code" will be reactivated and can be used for another payment till expiry',
  ]) {
    const line = document.createElement("p");
    line.textContent = text;
    note.el.append(line);
  }
  return note;
}
