// Saving the profile (`onProfileButtonTap`): the entries as typed; only the name is tested (3 characters, blanks count).

import { isTrue } from "../answers/answerFields.ts";
import { entryOf } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import { SOURCE } from "../server/operations.ts";
import type { AccountFlowNeeds, AccountFlowServices } from "./accountFlowNeeds.ts";
import { MIN_PROFILE_NAME_LENGTH } from "./entries.ts";
import { currentFcmId } from "./signIn.ts";
import { currentUser, editUser } from "./userRecord.ts";

export function saveProfile(services: AccountFlowServices, needs: AccountFlowNeeds): void {
  services.waitScreen("Saving Profile Data", "Show");
  const name = entryOf(services, "id_profile_name");
  const email = entryOf(services, "id_profile_email");
  const mobile = entryOf(services, "id_profile_mobile");
  if (name.length < MIN_PROFILE_NAME_LENGTH) {
    services.alert("Error", "Please enter your full name");
    return;
  }
  const sent = services.server.request("updateProfile", [
    ["source", SOURCE],
    ["app_password", currentUser(services.stores).sessionId],
    ["name", name],
    ["email", email],
    ["mobile", mobile],
    ["fcmId", currentFcmId(services, needs)],
  ]);
  whenAnswered(services, sent, "Updating profile failed. Please try again", (answer) => {
    if (!isTrue(answer.success)) {
      showRefusal(services, answer.error);
      services.waitScreen("", "Hide");
      return;
    }
    editUser(services.stores, { email, mobile, name });
    needs.updateUserDetailsView();
    services.waitScreen("", "Hide");
    services.setView("MainCard");
    services.alert("Success", "Your profile has been successfully updated!");
  });
}
