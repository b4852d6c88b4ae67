// The customer on this phone; `UserStore` holds exactly one once start-up has run.
import { Model } from "./Model.ts";

export interface UserRecord {
  readonly id: string;
  /** "Web", "App", "Fb", "Gp"; empty while registering and after sign-out. */
  readonly login_type: string;
  /** "Yes" or "No"; anything but "No" counts as signed in. */
  readonly logged_in: string;
  readonly mobile: string;
  readonly sessionId: string;
  readonly fcmId: string;
  readonly name: string;
  readonly email: string;
  readonly image: string;
  /** Wallet balance in rupees as last reported; 0 until the server reports one. */
  readonly balance: number;
  /**
   * The `mobile` of the customer whose balance `balance` is; empty until the server reports one. A
   * balance is known only for that customer: 0 of a fresh record, or another customer's, is not.
   */
  readonly balance_owner: string;
}

export const UserModel = new Model<UserRecord, "id">({
  name: "UserModel",
  idProperty: "id",
  generatesId: "uuid",
  fields: {
    id: "text",
    login_type: "text",
    logged_in: "text",
    mobile: "text",
    sessionId: "text",
    fcmId: "text",
    name: "text",
    email: "text",
    image: "text",
    balance: "decimal",
    balance_owner: "text",
  },
});
