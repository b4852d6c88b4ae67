/**
 * The two history stores and what writes them: a paid cart becoming "Initiated" records, trimming,
 * emptying, a check's report applied (with the used-number upkeep) and the expired-session steps.
 * A record that is still open is never removed here: its purchase may not have reached the server.
 */

import type { CartRecord } from "../../model/CartModel.ts";
import type { HistoryRecord } from "../../model/HistoryModel.ts";
import { isOpenStatus } from "../../model/historyStatus.ts";
import { belongsTo, ownerOf } from "../../model/owner.ts";
import { withStatusSeen } from "../../model/statusSeen.ts";
import type { HistoryStore, HistoryStoreHome, UsedMdnStore, UserStore } from "../../store/Stores.ts";
import { errorText } from "../../variables/errorCodes.ts";
import { textField } from "../answers/answerFields.ts";
import type { ReportedRecord } from "./checkAnswer.ts";
import {
  type CheckItem,
  checkItems,
  circleNumberOf,
  homePositionsToTrim,
  isUsableSession,
  positionsToTrim,
} from "./historyRules.ts";

export const INITIATED = "Initiated";

/**
 * The values of a new history record: everything but its id (made when it is added), its owner and
 * the times its statuses were seen (its first status is seen as it is added); a coupon runs no plan.
 */
export type NewHistoryValues = Omit<HistoryRecord, "id" | "owner" | "status_seen" | "plan_days">;

export interface HistoryStoresDeps {
  readonly history: HistoryStore;
  readonly home: HistoryStoreHome;
  readonly usedMdns: UsedMdnStore;
  readonly users: UserStore;
  now(): Date;
}

/** What one check sends: the session it goes under and the open records of that session's customer. */
export interface CheckRequest {
  readonly sessionId: string;
  readonly items: CheckItem[];
}

export class HistoryRecords {
  constructor(private readonly deps: HistoryStoresDeps) {}

  /**
   * Every record of `paid`, in cart order, as an "Initiated" record with one and the same date and
   * its home copy, owned by the entry's customer (who may have been signed out while the payment
   * page was open); then trimmed, which writes both stores.
   */
  recordPaid(paid: readonly CartRecord[]): void {
    const { history, home } = this.deps;
    const date = this.deps.now();
    // Entries kept before owners existed are the customer's signed in now.
    const signedIn = ownerOf(this.deps.users.getAt(0));
    for (const item of paid) {
      const owner = item.owner || signedIn;
      const values = {
        action: item.action,
        operator: item.operator,
        api_operator_id: item.api_operator_id,
        circle: item.circle,
        mdn: textField(item.mdn),
        amount: textField(item.amount),
        status: INITIATED,
        error: "",
        date,
        status_seen: withStatusSeen("", INITIATED, date),
      };
      const record = history.add({ ...values, plan_days: item.plan_days, owner });
      home.add({ ...values, amount: item.amount, uuid: record.id, owner });
    }
    this.truncateData();
  }

  /**
   * One record with the values given and its home copy (same values, `uuid` naming the record),
   * owned by the customer signed in now; then trimmed, which writes both stores.
   */
  recordOne(values: NewHistoryValues): HistoryRecord {
    const owner = ownerOf(this.deps.users.getAt(0));
    const seen = { status_seen: withStatusSeen("", values.status, this.deps.now()) };
    const record = this.deps.history.add({ ...values, ...seen, owner });
    this.deps.home.add({ ...values, ...seen, uuid: record.id, owner });
    this.truncateData();
    return record;
  }

  /**
   * Sets the status of the record `id` (matched whole) and of its home copy, with `error` as their
   * error text when one is given (the lists show it after "Failed: "); writes both stores.
   */
  setStatus(id: string, status: string, error?: string): void {
    const { history, home } = this.deps;
    const change = error === undefined ? { status } : { status, error };
    const now = this.deps.now();
    const record = history.getAll().find((r) => r.id === id);
    if (record) {
      history.edit(record, { ...change, status_seen: withStatusSeen(record.status_seen, status, now) });
      history.save();
    }
    const copy = home.getAll().find((r) => r.uuid === id);
    if (copy) {
      home.edit(copy, { ...change, status_seen: withStatusSeen(copy.status_seen, status, now) });
      home.save();
    }
  }

  /**
   * `truncateData`: while more than 500 records remain, the oldest closed record goes when it is more
   * than 7 days old; open records stay whatever their age. The home list keeps the newest 4 of each
   * customer's, so a customer who signs in again finds their own as they left them. Both written.
   */
  truncateData(): void {
    const { history, home } = this.deps;
    // Positions come oldest first, so each removal leaves the positions still to remove in place.
    for (const at of positionsToTrim(history.getAll(), this.deps.now())) history.removeAt(at);
    history.save();
    // Positions come last first, so each removal leaves the positions still to remove in place.
    for (const at of homePositionsToTrim(home.getAll())) home.removeAt(at);
    home.save();
  }

  /**
   * `emptyHistory` (a sign-in of the customer stored, before the record is written): every closed
   * record of that customer's, in both stores, removed and both written. Open records stay, and so
   * do other customers' records, for their own next sign-in.
   */
  emptyHistory(): void {
    const mobile = ownerOf(this.deps.users.getAt(0));
    removeClosed(this.deps.history, mobile);
    this.deps.history.save();
    removeClosed(this.deps.home, mobile);
    this.deps.home.save();
  }

  /**
   * The check to send now: the open records of the stored customer, under the stored session id.
   * Null when none is open; "waiting" when records are open but none can go now: there is no
   * session to send them under (an empty session id, or the placeholder "NIL"), or they are
   * another customer's, who has to sign in for them to be sent.
   */
  checkRequest(): CheckRequest | "waiting" | null {
    const user = this.deps.users.getAt(0);
    const sessionId = user?.sessionId;
    const records = this.deps.history.getAll();
    const anyOpen = () => records.some((record) => isOpenStatus(record.status));
    if (!user || !isUsableSession(sessionId)) return anyOpen() ? "waiting" : null;
    const items = checkItems(records, ownerOf(user));
    if (items.length > 0) return { sessionId, items };
    return anyOpen() ? "waiting" : null;
  }

  /**
   * Applies one reported record: its status (and the error text of a code above 0) on the record and
   * its home copy, and its number's operator and circle number in the used numbers. False when no
   * record has that id (the element is skipped).
   */
  applyReported(reported: ReportedRecord): boolean {
    const { history, home, usedMdns } = this.deps;
    const record = history.getById(reported.uuid);
    if (!record || record.id !== reported.uuid) return false;
    const changes =
      reported.errorCode > 0
        ? { status: reported.status, error: errorText(reported.errorCode) }
        : { status: reported.status };
    const now = this.deps.now();
    history.edit(record, {
      ...changes,
      status_seen: withStatusSeen(record.status_seen, reported.status, now),
    });
    history.save();
    const copy = home.findRecord("uuid", reported.uuid);
    if (copy) {
      home.edit(copy, { ...changes, status_seen: withStatusSeen(copy.status_seen, reported.status, now) });
      home.save();
    }
    rememberNumber(usedMdns, record);
    return true;
  }

  /**
   * The expired-session steps on the stores: the customer's closed records leave the full history
   * (open ones stay to be sent after the next sign-in, other customers' stay for theirs; the home
   * list keeps its copies), and the user record is removed and written, then replaced in memory
   * only by a signed-out placeholder with mobile and session "NIL".
   */
  expireSession(): void {
    const { history, users } = this.deps;
    removeClosed(history, ownerOf(users.getAt(0)));
    history.save();
    users.removeAll();
    users.save();
    users.add({ mobile: "NIL", sessionId: "NIL", logged_in: "No" });
  }
}

/** Removes the closed records of the customer `mobile` (and those without an owner). */
function removeClosed(store: HistoryStore | HistoryStoreHome, mobile: string): void {
  for (let at = store.getCount() - 1; at >= 0; at--) {
    const record = store.getAt(at);
    if (record && !isOpenStatus(record.status) && belongsTo(record, mobile)) store.removeAt(at);
  }
}

/** The used-number record of the record's number (matched whole), updated or added, and written. */
function rememberNumber(usedMdns: UsedMdnStore, record: HistoryRecord): void {
  const circle = circleNumberOf(record.circle);
  const used = usedMdns.findRecord("mdn", record.mdn);
  if (used) usedMdns.edit(used, { operator: record.operator, circle });
  else usedMdns.add({ mdn: record.mdn, operator: record.operator, circle });
  usedMdns.save();
}
