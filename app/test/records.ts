// Stored records for tests, with every field filled in: each test states only what it is about.
import type { HistoryRecord } from "../src/model/HistoryModel.ts";
import type { RecordInput } from "../src/model/Model.ts";
import type { UserRecord } from "../src/model/UserModel.ts";

/** A history record: by default an open ("Initiated") prepaid recharge of Rs.150 to 9847012345. */
export function historyRecord(fields: Partial<RecordInput<HistoryRecord>> = {}): RecordInput<HistoryRecord> {
  return {
    id: "00000000-0000-4000-8000-000000000001",
    action: "Recharge",
    mdn: "9847012345",
    operator: 13,
    api_operator_id: "44",
    circle: "Kerala",
    amount: "150",
    coupon_code: "",
    status: "Initiated",
    error: "",
    date: new Date(2026, 11, 20, 11, 0),
    ...fields,
  };
}

/** A signed-in customer with a name and a ten-digit mobile. */
export const SIGNED_IN_USER: RecordInput<UserRecord> = {
  login_type: "Web",
  logged_in: "Yes",
  mobile: "9847012345",
  sessionId: "sess-1",
  fcmId: "",
  name: "Asha Menon",
  email: "asha@example.in",
  image: "",
};
