// Pieces the sign-in screens share: the logo at the top and the inline text spans of their lines.
import "./auth.css";
import { Component, Image } from "../../toolkit/index.ts";

/** The app's logo, relative to the start page. */
export const LOGO_SRC = "resources/img/logo.png";

/** The logo that opens every sign-in screen. */
export function authLogo(): Image {
  return new Image({ src: LOGO_SRC, alt: "Vostrel", cls: "auth-logo", width: 72, height: 72 });
}

/** A piece of text inside a line (e.g. the OTP id), addressed by its own component id. */
export function textSpan(id: string, text = ""): Component<HTMLSpanElement> {
  const span = new Component<HTMLSpanElement>({ id, cls: "auth-span" }, "span");
  span.setText(text);
  return span;
}

/** One line of text made of spans and literal text, in order. */
export function textLine(cls: string, ...parts: ReadonlyArray<Component | string>): Component {
  const line = new Component({ cls: ["auth-line", cls] }, "div");
  for (const part of parts)
    line.el.append(typeof part === "string" ? document.createTextNode(part) : part.el);
  return line;
}
