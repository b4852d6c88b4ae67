/**
 * The service keeps its own operator table; these tests hold it to the app's reference tables, so a
 * payment the app can build is never refused for an operator, code or circle the service forgot.
 */
import { describe, expect, it } from "vitest";
import { circle_list } from "../../../app/src/variables/circleList.ts";
import { operator_list } from "../../../app/src/variables/operatorList.ts";
import type { CheckItem } from "./checkItems.ts";
import { CIRCLES, OPERATORS, type Service } from "./operators.ts";
import { judgeItem } from "./recordChecks.ts";

const appRows = Object.entries(operator_list).map(([key, row]) => ({ key: Number(key), row }));

/** A number of the right length for each service (the coupon's own rule is tested elsewhere). */
const NUMBER: Record<Service, string> = {
  Recharge: "9847011111",
  Datacard: "9847011111",
  Bill: "9847011111",
  DTH: "30012345",
  Coupon: "9847011111",
};

function record(service: Service, key: number, code: string, circle: string): CheckItem {
  return {
    id: "7d3c1a52-9a0e-4c1b-8f5e-2b6a9d4e0c11",
    action: service,
    mdn: NUMBER[service],
    operator: String(key),
    apiOperatorId: code,
    circle,
    amount: "150",
    couponCode: service === "Coupon" ? "4K7M2P9Q1R3T" : "",
    status: "Initiated",
    error: "",
    date: 0,
  };
}

describe("the service's operator table and the app's", () => {
  it("has the same operator keys with the same normal and special codes", () => {
    const app = appRows.map(({ key, row }) => [key, row.operator_id, row.sp_operator_id]);
    const service = [...OPERATORS.values()].map((r) => [r.key, r.operatorId, r.spOperatorId]);
    expect(service.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(
      app.sort((a, b) => Number(a[0]) - Number(b[0])),
    );
  });

  it("numbers the circles as the app does", () => {
    expect(CIRCLES.map((name, i) => [i + 1, name])).toEqual(
      Object.entries(circle_list).map(([n, name]) => [Number(n), name]),
    );
  });

  it("accepts every operator code and circle the app offers for an operator", () => {
    const refused: string[] = [];
    for (const { key, row } of appRows) {
      const operator = OPERATORS.get(key);
      if (!operator) continue;
      const service = operator.service;
      // DTH amounts typed by hand carry no circle, coupons carry "Mendrix".
      const circles = service === "DTH" ? ["", "All"] : service === "Coupon" ? ["Mendrix"] : [...row.circles];
      const codes = row.sp_operator_id === "0" ? [row.operator_id] : [row.operator_id, row.sp_operator_id];
      for (const code of codes) {
        for (const circle of circles) {
          const judged = judgeItem(record(service, key, code, circle));
          if (!judged.ok) refused.push(`${key} ${code} "${circle}": ${judged.code}`);
        }
      }
    }
    expect(refused).toEqual([]);
  });
});
