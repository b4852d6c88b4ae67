// The records of a store that the signed-in customer may see, as a list source that follows both the
// store and who is signed in.
import { belongsTo, type Owned, ownerOf } from "../model/owner.ts";
import type { UserRecord } from "../model/UserModel.ts";
import { FilteredList, type ListSource } from "../toolkit/index.ts";

/**
 * A view of `store` holding the records of the customer in `users` (and those without an owner), at
 * most `limit` of them. It is drawn anew only when the stored mobile changes (a sign-in of another
 * customer), not at every edit of the user record (each balance answer edits it).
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
  users.subscribe(() => {
    const now = ownerOf(users.getAt(0));
    if (now === mobile) return;
    mobile = now;
    view.refilter();
  });
  return view;
}
