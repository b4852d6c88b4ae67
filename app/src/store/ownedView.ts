// The records of a store that the signed-in customer may see, as a list source that follows both the
// store and who is signed in.
import { belongsTo, type Owned, ownerOf, PLACEHOLDER_MOBILE } from "../model/owner.ts";
import type { UserRecord } from "../model/UserModel.ts";
import { FilteredList } from "../toolkit/FilteredList.ts";
import type { ListSource } from "../toolkit/ListSource.ts";

/**
 * A view of `store` holding the records of the customer in `users` (and those without an owner), at
 * most `limit` of them. It is drawn anew only when the stored mobile changes (a sign-in of another
 * customer), not at every edit of the user record (each balance answer edits it), nor for the
 * placeholder of an expired session (the home list still shows that customer's last payments).
 */
export function ownedView<R extends Owned>(
  store: ListSource<R>,
  users: ListSource<UserRecord>,
  limit?: number,
): FilteredList<R> {
  let mobile = ownerOf(users.getAt(0));
  const view = new FilteredList<R>({
    source: store,
    keep: (record) => belongsTo(record, mobile),
    ...(limit === undefined ? {} : { limit }),
  });
  onCustomerChange(users, (customer) => {
    mobile = customer;
    view.refilter();
  });
  return view;
}

/**
 * Calls `listener` with the new owner each time another customer is stored in `users` (a sign-in
 * or sign-up of someone else), not at other edits of the record. While the record is swapped
 * (removed, then the placeholder of an expired session added) nobody new is signed in. Returns the
 * remover.
 */
export function onCustomerChange(
  users: ListSource<UserRecord>,
  listener: (owner: string) => void,
): () => void {
  let owner = ownerOf(users.getAt(0));
  return users.subscribe(() => {
    const user = users.getAt(0);
    if (!user || user.mobile === PLACEHOLDER_MOBILE || ownerOf(user) === owner) return;
    owner = ownerOf(user);
    listener(owner);
  });
}
