/*
 * Checks the service screens as they stand in the DOM right after an app booted with a signed-in
 * user shows them. The first table turns a whole screen into a flat list of ids, texts and fields
 * through `outline` and compares it with a string split at "|". The second table covers the
 * operator grids, where it compares key and label of each tile in order, then the id and icon
 * address of the tiles that are not blank. Each case boots its own app and must call `setView`
 * before it reads the document.
 */
import { describe, expect, it } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../test/bootApp.ts";

/**
 * A screen in page order: component ids (with "(hidden)" for one hidden at first), the texts of
 * title, buttons and labels, and each entry field's placeholder and length limit.
 */
function outline(name: string): string[] {
  const app = bootApp({ user: SIGNED_IN_USER });
  app.common.setView(name);
  const screen = document.getElementById(name);
  if (!screen) throw new Error(`no screen ${name}`);
  const out: string[] = [];
  // `querySelectorAll` returns each match once and in document order, whichever selector it met,
  // so the order of this list has no effect on the result.
  const parts = "[id], .tk-titlebar-title, .tk-button-caption, input[placeholder], .tk-label";
  for (const el of screen.querySelectorAll<HTMLElement>(parts)) {
    // An element with an id gives its id only, even when it is also a label or a button. A
    // button's text still follows, because its caption is a separate element without an id:
    // "#btn_recharge_mdn", then "continue".
    if (el.id) {
      // The icon and name inside an operator caption are left out, since the caption's own id
      // stands for them. Only the element's own `hidden` counts: the heading inside the hidden
      // recent numbers carries no mark.
      if (!/_(icon|name)$/.test(el.id)) out.push(`#${el.id}${el.hidden ? "(hidden)" : ""}`);
    } else if (el instanceof HTMLInputElement) {
      // An amount field's limit counts the rupee digits only (its paise are never cut).
      const limit = el.maxLength > 0 ? String(el.maxLength) : el.dataset.maxWholeDigits;
      out.push(`[${el.placeholder}${limit ? ` ≤${limit}` : ""}]`);
    } else if (el.textContent) out.push(el.textContent);
  }
  return out;
}

describe("the service screens hold their parts in order", () => {
  it.each([
    {
      screen: "RechargeMdn",
      parts:
        "#RechargeMdn_menu|Mobile Number|#recharge_mdn_home|#recharge_mdn_back(hidden)|#id_recharge_mdn|[Enter Mobile Number ≤10]|#btn_recharge_contacts|or|#btn_recharge_pick|Pick From Contacts|#id_recharge_mdn_operator|#btn_recharge_mdn|continue|#recent_numbers_recharge(hidden)|#recent_numbers_recharge_heading",
    },
    {
      screen: "RechargeAmount",
      parts:
        "#RechargeAmount_menu|Recharge Amount|#recharge_amount_back|#id_recharge_amt|[Enter Topup Amount ≤5]|#btn_recharge_browse|#rechargeTyperadio|#normalradio|#specialradio|#id_recharge_amt_opt_btn|Operator|#id_recharge_amt_opt|#id_recharge_amt_circle_btn|Circle|#id_recharge_amt_circle|#id_recharge_amt_mdn_btn|Number|#id_recharge_amt_mdn|or|#btn_recharge_plans|Browse Plans|#id_recharge_amount_mdn|#btn_recharge_amount|Add to cart",
    },
    {
      screen: "BillMdn",
      parts:
        "#BillMdn_menu|Postpaid Number|#bill_mdn_home|#bill_mdn_back(hidden)|#id_bill_mdn|[Enter Postpaid Number]|#btn_bill_contacts|or|#btn_bill_pick|Pick From Contacts|#id_bill_mdn_operator|#btn_bill_mdn|continue|#recent_numbers_bill(hidden)|#recent_numbers_bill_heading",
    },
    {
      screen: "BillAmount",
      parts:
        "#BillAmount_menu|Bill Amount|#bill_amount_back|#bill_amount_message_label(hidden)|BSNL accepts only exact rounded amounts & only till due date.|If bill amount has a paisa value less than .50 enter lower whole number; if paisa value is equal to .50 or above, enter next higher whole number|#id_bill_amt|[Enter Payment Amount ≤5]|#id_bill_amt_opt_btn|Operator|#id_bill_amt_opt|#id_bill_amt_circle_btn|Circle|#id_bill_amt_circle|#id_bill_amt_mdn_btn|Number|#id_bill_amt_mdn|#id_bill_amount_mdn|#btn_bill_amount|Add to cart",
    },
    {
      screen: "DTHOperators",
      parts:
        "#DTHOperators_menu|Service Provider (Operator)|#dth_operators_home|#btn_dth_operator23|Airtel Digital TV|#btn_dth_operator24|BIG TV|#btn_dth_operator25|Dish TV|#btn_dth_operator40|Sun Direct|#btn_dth_operator27|Videocon D2H|#btn_dth_operator26|Tata Sky",
    },
    {
      screen: "DTHMdn",
      parts:
        "#DTHMdn_menu|Account/CV Number|#dth_mdn_back|#id_dth_mdn|[Account/CV Number ≤15]|#id_dth_mdn_opt|#id_dth_mdn_operator|#btn_dth_mdn|continue|#recent_numbers_dth(hidden)|#recent_numbers_dth_heading",
    },
    {
      screen: "DTHAmount",
      parts:
        "#DTHAmount_menu|DTH Recharge Amount|#dth_amount_back|#id_dth_amt|[Enter Topup Amount ≤5]|#btn_dth_browse|#id_dth_amt_opt|#id_dth_amt_mdn|or|#btn_dth_plans|Browse Plans|#id_dth_amount_operator|#id_dth_amount_mdn|#btn_dth_amount|Add to cart",
    },
    {
      screen: "DatacardMdn",
      parts:
        "#DatacardMdn_menu|Datacard Number|#datacard_mdn_home|#datacard_mdn_back(hidden)|#id_datacard_mdn|[Enter Datacard Number ≤10]|#btn_datacard_contacts|or|#btn_datacard_pick|Pick From Contacts|#id_datacard_mdn_operator|#btn_datacard_mdn|continue|#recent_numbers_datacard(hidden)|#recent_numbers_datacard_heading",
    },
    {
      screen: "DatacardAmount",
      parts:
        "#DatacardAmount_menu|Datacard Amount|#datacard_amount_back|#id_datacard_amt|[Enter Topup Amount ≤5]|#btn_datacard_browse|#id_datacard_amt_opt_btn|Operator|#id_datacard_amt_opt|#id_datacard_amt_circle_btn|Circle|#id_datacard_amt_circle|#id_datacard_amt_mdn_btn|Number|#id_datacard_amt_mdn|or|#btn_datacard_plans|Browse Plans|#id_datacard_amount_mdn|#btn_datacard_amount|Add to cart",
    },
    {
      screen: "DatacardCircles",
      parts: "#datacard_circles_menu|Circles|#circles_back_button_datacard|#datacard_circles_list",
    },
    {
      screen: "Plans",
      parts:
        "#Plans_menu|Plans|#plan_back_button|#plan_for|#loading_plans|Loading plans…|#plan_search(hidden)|[Search plans]|#plan_other_matches(hidden)|#data_plans(hidden)",
    },
  ])("$screen", ({ screen, parts }) => {
    // Compares order and count as well as content, so a part added, moved or first shown hidden
    // must be changed in the table too. No expected text may itself contain "|".
    expect(outline(screen)).toEqual(parts.split("|"));
  });

  // "|" parts the rows, "," the tiles, and "-" is a blank. A null in a form's row makes a blank
  // while a missing entry adds nothing, so the last recharge row can end after a single "-".
  it.each([
    {
      screen: "RechargeOperators",
      rows: "18 Idea Mobile,22 Vodafone,13 Airtel|14 BSNL,1 Aircel,3 Docomo|17 Virgin CDMA,16 Virgin GSM,4 TATA Indicom|11 Reliance CDMA,2 Reliance GSM,12 MTS|45 T24,46 Telenor,47 Videocon|48 MTNL,-,-|-",
    },
    {
      screen: "BillOperators",
      rows: "51 Airtel,43 Idea Mobile,44 Vodafone|40 TATA Docomo,41 Reliance,42 MTS|52 BSNL (Mobile),53 Mendrix,-",
    },
    {
      screen: "DatacardOperators",
      rows: "49 Airtel,36 Vodafone,39 BSNL|34 Tata Photon +,50 Tata photon whiz,37 Aircel|28 Reliance,32 MTS Mblaze,33 MTS Mbrowse",
    },
  ])("$screen: the grid three to a row, blank buttons without action", ({ screen, rows }) => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView(screen);
    // Direct children only, so blanks are counted and the images inside the tiles are not.
    const tiles = [...document.querySelectorAll<HTMLElement>(`#${screen} .svc-operator-grid > *`)];
    const want = rows.split("|").flatMap((row) => row.split(","));
    // A blank has no id and reads "-". Any other tile reads as key and label, such as "18 Idea
    // Mobile"; its icon adds no text.
    expect(tiles.map((tile) => (tile.id ? `${tile.dataset.operator} ${tile.textContent}` : "-"))).toEqual(
      want,
    );
    for (const tile of tiles.filter((t) => t.id)) {
      // For `RechargeOperators` and key 18 this expects "btn_recharge_operator18".
      expect(tile.id).toBe(
        `btn_${screen.replace("Operators", "").toLowerCase()}_operator${tile.dataset.operator}`,
      );
      // Reads the attribute as written, because the `src` property would give the resolved
      // absolute address. An operator without a table row gets an empty address from
      // `operatorIconSrc` and fails here.
      expect(tile.querySelector("img")?.getAttribute("src")).toMatch(
        /^resources\/icons\/operator\/\w+\.png$/,
      );
    }
  });
});
