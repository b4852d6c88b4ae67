/**
 * Whose a cart entry or a history record is: the mobile number of the customer signed in when it
 * was made (the e-mail address for a Facebook or Google account that has no mobile number), written
 * into its `owner`. Records kept before owners were written have an empty owner
 * and count as every customer's, so an upgrade hides nothing that was shown before.
 */

/**
 * The mobile of the placeholder user record that an expired session leaves in memory until the next
 * sign-in: it names no customer, and the lists keep showing the customer whose session ended.
 */
export const PLACEHOLDER_MOBILE = "NIL";

/** Something that carries its owner. */
export interface Owned {
  readonly owner: string;
}

/**
 * The owner to write on a record made now: the stored customer's mobile, or their e-mail address
 * when they signed in with an account that has no mobile number ("" with no customer). An empty
 * owner counts as everyone's, so a social account's records must not be left without one.
 */
export function ownerOf(user: { readonly mobile: string; readonly email?: string } | undefined): string {
  return user?.mobile || user?.email || "";
}

/** A record belongs to the customer `mobile` when it names that customer or names nobody. */
export function belongsTo(record: Owned, mobile: string): boolean {
  return record.owner === "" || record.owner === mobile;
}
