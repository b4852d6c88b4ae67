// `QRConfirm`: a scanned coupon's details and, for an active coupon, the buttons that use it.
import { Button, type Component, Container, HiddenField, Label, Screen } from "../../toolkit/index.ts";
import { qrTitleBar, textLine, valueSpan } from "./qrParts.ts";

/**
 * Every value starts empty and is filled by id. The units sit in the line around the span, so
 * writing "150" to `id_cnf_amount_coupon` reads "Rs 150/-". The two buttons and the three hidden
 * fields share `confirm_entry_box`, which starts hidden, so showing that one box reveals both
 * actions together.
 */
export class QRConfirm extends Screen {
  constructor() {
    super("QRConfirm", { cls: "qr-screen" });
    // Built ahead of the tree because its element needs one more child, which the nested literal
    // below has no place for.
    const status = new Container({
      id: "stat_label_status",
      cls: "qr-status",
      items: [valueSpan("id_cnf_status_coupon")],
    });
    // The rule is a plain DOM node, not a component. Status text belongs in
    // `id_cnf_status_coupon`: setting the text of this container's own element would remove both
    // the span and the rule.
    status.el.append(document.createElement("hr"));
    this.add<Component>(
      qrTitleBar("QRConfirm", "Coupon Details", "MainCard"),
      new Container({
        cls: "qr-body",
        scrollable: true,
        items: [
          new Label({ id: "id_cnf_code_coupon", ui: "value", cls: "qr-coupon-text" }),
          textLine("qr-expiry", "Expires on ", valueSpan("id_cnf_expiry_coupon")),
          new Label({ id: "id_cnf_operator_coupon", cls: "qr-operator" }),
          textLine("qr-amount", "Rs ", valueSpan("id_cnf_amount_coupon"), "/-"),
          status,
          new Label({ id: "qr_info_label", cls: "qr-info" }),
          new Container({
            id: "confirm_entry_box",
            cls: "qr-actions",
            hidden: true,
            items: [
              new HiddenField({ id: "id_coupon_code", name: "coupon_code" }),
              new HiddenField({ id: "id_coupon_amount", name: "coupon_amount" }),
              new HiddenField({ id: "id_coupon_amount_balance", name: "coupon_amount_balance" }),
              new Button({ id: "btn_coupon_confirm", text: "Use Coupon", ui: "action" }),
              new Button({ id: "btn_add_balance", text: "Add To Balance", ui: "normal" }),
            ],
          }),
        ],
      }),
    );
  }
}
