// Saving the profile (`onProfileButtonTap`): the entries as typed; only the name is tested (3 characters, blanks count).

import { isTrue } from "../answers/answerFields.ts";
import { entryOf } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import { SOURCE } from "../server/operations.ts";
import type { AccountFlowKit, AccountFlowNeeds } from "./accountFlowNeeds.ts";
import { MIN_PROFILE_NAME_LENGTH } from "./entries.ts";
import { currentFcmId } from "./signIn.ts";
import { currentUser, editUser } from "./userRecord.ts";

export function saveProfile(kit: AccountFlowKit, needs: AccountFlowNeeds): void {
  kit.waitScreen("Saving Profile Data", "Show");
  const name = entryOf(kit, "id_profile_name");
  const email = entryOf(kit, "id_profile_email");
  const mobile = entryOf(kit, "id_profile_mobile");
  if (name.length < MIN_PROFILE_NAME_LENGTH) {
    kit.alert("Error", "Please enter your full name");
    return;
  }
  const sent = kit.server.request("updateProfile", [
    ["source", SOURCE],
    ["app_password", currentUser(kit.stores).sessionId],
    ["name", name],
    ["email", email],
    ["mobile", mobile],
    ["fcmId", currentFcmId(kit, needs)],
  ]);
  whenAnswered(kit, sent, "Updating profile failed. Please try again", (answer) => {
    if (!isTrue(answer.success)) {
      showRefusal(kit, answer.error);
      kit.waitScreen("", "Hide");
      return;
    }
    editUser(kit.stores, { email, mobile, name });
    needs.updateUserDetailsView();
    kit.waitScreen("", "Hide");
    kit.setView("MainCard");
    kit.alert("Success", "Your profile has been successfully updated!");
  });
}
