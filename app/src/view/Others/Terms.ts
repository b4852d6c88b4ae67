// `Terms`: the terms and conditions from the server; the loading area stands in until the first answer.
import { type Component, Container, Image, RoleButton, Screen, TitleBar } from "../../toolkit/index.ts";
import "./others.css";

export const LOADING_PICTURE = "resources/icons/loader.gif";

/**
 * Starts with the loading area visible and the content hidden. Nothing is fetched here: whoever
 * receives the terms must fill `content`, show it and hide `loading`, as neither switches the
 * other.
 */
export class Terms extends Screen {
  readonly loading: Container;
  readonly content: Container;

  constructor() {
    super("Terms", { cls: "others-screen" });
    this.loading = new Container({
      id: "loading_terms",
      cls: "terms-loading",
      items: [new Image({ src: LOADING_PICTURE, alt: "Loading the terms", width: 48, height: 48 })],
    });
    // Hidden and empty at first. It scrolls by itself, so the title bar, a sibling, does not move
    // with the text.
    this.content = new Container({
      id: "id_terms_content",
      cls: "terms-content",
      scrollable: true,
      hidden: true,
    });
    this.add<Component>(
      new TitleBar({
        title: "Terms & Conditions",
        left: [new RoleButton({ id: "terms_menu", role: "menu" })],
        right: [new RoleButton({ id: "terms_home", role: "home" })],
      }),
      this.loading,
      this.content,
    );
  }
}
