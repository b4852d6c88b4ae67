import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootApp, SIGNED_IN_USER } from "../../../test/bootApp.ts";
import { fieldValue, isVisible } from "../../../test/dom.ts";
import { flush } from "../../../test/fakes/index.ts";
import { historyRecord as record } from "../../../test/records.ts";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
});
afterEach(() => vi.useRealTimers());

const at = (hour: number) => new Date(2026, 11, 20, hour, 0);

function shown(id: string): string[] {
  return [...document.querySelectorAll(`#${id} .tk-picks-item`)].map((item) =>
    [...item.children].map((part) => part.textContent).join(" | "),
  );
}

describe("recent numbers on the number screens", () => {
  it.each([
    { action: "Recharge", screen: "RechargeMdn", part: "recharge", operator: 13, name: "Airtel" },
    { action: "Bill", screen: "BillMdn", part: "bill", operator: 51, name: "Airtel" },
    { action: "Datacard", screen: "DatacardMdn", part: "datacard", operator: 49, name: "Airtel" },
    { action: "DTH", screen: "DTHMdn", part: "dth", operator: 26, name: "Tata Sky" },
  ])(
    "$screen lists its service's numbers newest first, and a tap fills $part's field",
    async ({ action, screen, part, operator, name }) => {
      const app = bootApp({
        user: SIGNED_IN_USER,
        contacts: {
          permission: true,
          contacts: [{ id: 1, displayName: "Ravi", phoneNumbers: ["9847000002"] }],
        },
        history: [
          record({ id: "1", action, operator, mdn: "9847000001", date: at(9) }),
          record({ id: "2", action, operator, mdn: "9847000002", date: at(10) }),
          record({ id: "3", action: "Coupon", operator: 100, mdn: "9847000003", date: at(11) }),
        ],
      });
      await flush();
      app.common.setView(screen);
      expect(shown(`recent_numbers_${part}`)).toEqual(["9847000002 | Ravi", `9847000001 | ${name}`]);
      document.querySelector<HTMLElement>(`#recent_numbers_${part} .tk-picks-item`)?.click();
      expect(fieldValue(`id_${part}_mdn`)).toBe("9847000002");
      expect(app.active()).toBe(screen);
    },
  );

  it("follows the history each time the screen shows, and hides without payments", () => {
    const app = bootApp({ user: SIGNED_IN_USER });
    app.common.setView("RechargeMdn");
    expect(isVisible("recent_numbers_recharge")).toBe(false);
    app.stores.get("HistoryStore").add(record({ id: "n", mdn: "9847000009" }));
    app.common.setView("MainCard");
    app.common.setView("RechargeMdn");
    expect(shown("recent_numbers_recharge")).toEqual(["9847000009 | Airtel"]);
  });

  it("another customer's numbers are not offered", () => {
    const app = bootApp({
      user: SIGNED_IN_USER,
      history: [record({ id: "x", mdn: "9847000008", owner: "9000000000" })],
    });
    app.common.setView("RechargeMdn");
    expect(shown("recent_numbers_recharge")).toEqual([]);
  });
});
