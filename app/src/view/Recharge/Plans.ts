// `Plans`: the operator's plans for the circle (named under the title), one tab per plan group, with a
// loading area until the answer; a search field above the tabs narrows every tab, and points to the
// tabs with matches when the open one has none.
import {
  Container,
  Image,
  Label,
  RoleButton,
  Screen,
  TabPanel,
  TextField,
  TitleBar,
} from "../../toolkit/index.ts";
import "../services.css";

export const LOADER_SRC = "resources/icons/loader.gif";

export class Plans extends Screen {
  readonly back: RoleButton;
  readonly search: TextField;
  readonly tabs: TabPanel;

  constructor() {
    super("Plans", { cls: "svc-screen svc-plans" });
    this.back = new RoleButton({ id: "plan_back_button", role: "back", previousView: null });
    this.add(
      new TitleBar({
        title: "Plans",
        left: [new RoleButton({ id: "Plans_menu", role: "menu" })],
        right: [this.back],
      }),
    );
    // Which operator and circle the plans are for; filled by each browse.
    this.add(new Label({ id: "plan_for", cls: "svc-plans-for", text: "" }));
    this.add(
      new Container({
        id: "loading_plans",
        cls: "svc-loading",
        items: [
          new Image({ src: LOADER_SRC, alt: "", width: 48, height: 48 }),
          new Label({ text: "Loading plans…", ui: "note" }),
        ],
      }),
    );
    this.search = this.add(
      new TextField({
        id: "plan_search",
        cls: "svc-plan-search",
        type: "search",
        inputMode: "search",
        placeholder: "Search plans",
        hidden: true,
      }),
    );
    // While the open tab has no match for the search: the tabs that have, one tap each.
    const elsewhere = this.add(
      new Container({ id: "plan_other_matches", layout: "hbox", cls: "svc-plan-elsewhere", hidden: true }),
    );
    elsewhere.el.setAttribute("aria-live", "polite");
    this.tabs = this.add(new TabPanel({ id: "data_plans", cls: "svc-plan-tabs", hidden: true }));
  }
}
