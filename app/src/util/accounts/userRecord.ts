// The one user record as the account flows read and write it.
import type { UserRecord } from "../../model/UserModel.ts";
import type { Stores } from "../../store/Stores.ts";

/** The user record's fields that the account flows read and write (all text). */
export interface AccountFields {
  login_type: string;
  logged_in: string;
  mobile: string;
  sessionId: string;
  fcmId: string;
  name: string;
  email: string;
  image: string;
}

/** The one user record, read now; start-up has made it before any flow can run. */
export function currentUser(stores: Pick<Stores, "get">): UserRecord {
  const record = stores.get("UserStore").getAt(0);
  if (!record) throw new Error("The account flows need the user record that start-up makes");
  return record;
}

/** One edit of the user record with exactly these fields, followed by a save. */
export function editUser(stores: Pick<Stores, "get">, fields: Partial<AccountFields>): void {
  const users = stores.get("UserStore");
  users.edit(currentUser(stores), fields);
  users.save();
}
