// Saving the profile (`onProfileButtonTap`): the entries as typed; only the name is tested (3 characters, blanks count).

import { isTrue } from "../answers/answerFields.ts";
import { entryOf } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import { SOURCE } from "../server/operations.ts";
import type { AccountsContext } from "./AccountsContext.ts";
import { MIN_PROFILE_NAME_LENGTH } from "./entries.ts";
import { currentFcmId } from "./signIn.ts";

/**
 * The three entries are read once, before anything is sent, so the request and the later edit of
 * the record carry the same values even when a field is changed while the answer is awaited.
 */
export function saveProfile(ctx: AccountsContext): void {
  ctx.waitScreen("Saving Profile Data", "Show");
  const name = entryOf(ctx, "id_profile_name");
  const email = entryOf(ctx, "id_profile_email");
  const mobile = entryOf(ctx, "id_profile_mobile");
  if (name.length < MIN_PROFILE_NAME_LENGTH) {
    ctx.alert("Error", "Please enter your full name");
    return;
  }
  const sent = ctx.callback("updateProfile", [
    ["source", SOURCE],
    ["app_password", ctx.user().sessionId],
    ["name", name],
    ["email", email],
    ["mobile", mobile],
    ["fcmId", currentFcmId(ctx)],
  ]);
  whenAnswered(ctx, sent, "Updating profile failed. Please try again", (answer) => {
    if (!isTrue(answer.success)) {
      showRefusal(ctx, answer.error);
      ctx.waitScreen("", "Hide");
      return;
    }
    // Reached only on an accepted answer, so a refusal leaves the stored record untouched. The
    // edit comes before the view update because the labels are filled from the record, and before
    // `MainCard` because a record without a name is held on the profile.
    ctx.editUser({ email, mobile, name });
    ctx.updateUserDetailsView();
    ctx.waitScreen("", "Hide");
    ctx.setView("MainCard");
    ctx.alert("Success", "Your profile has been successfully updated!");
  });
}
