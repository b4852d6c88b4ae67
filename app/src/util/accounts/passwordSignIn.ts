// Password sign-in on the "Social/Password" tab: a callback request; the entries are sent without any test.

import { objectField, textField } from "../answers/answerFields.ts";
import { entryOf, fillEntry } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import type { AccountFlowKit, AccountFlowNeeds } from "./accountFlowNeeds.ts";
import { withoutBlanks } from "./entries.ts";
import { currentFcmId, signIn } from "./signIn.ts";

/** `onLoginButtonTap`. */
export function passwordSignIn(kit: AccountFlowKit, needs: AccountFlowNeeds): void {
  kit.waitScreen("Logging in", "Show");
  const sent = kit.server.request("userLogin", [
    ["username", withoutBlanks(entryOf(kit, "userNameTextField"))],
    ["password", withoutBlanks(entryOf(kit, "passwordTextField"))],
    ["fcmId", currentFcmId(kit, needs)],
  ]);
  whenAnswered(kit, sent, "Login Failed. Please try again", (answer) => {
    if (textField(answer.message) !== "success") {
      showRefusal(kit, answer.message);
      kit.waitScreen("", "Hide");
      return;
    }
    const data = objectField(answer.data);
    if (data) {
      const mobile = textField(data.mobile);
      signIn(kit, needs, mobile, {
        login_type: "Web",
        logged_in: "Yes",
        sessionId: textField(data.sessionId),
        mobile,
        name: textField(data.name),
        email: textField(data.email),
        image: textField(data.image),
      });
      // The sign-in screen is kept for the run: the password must not wait there after a sign-out.
      fillEntry(kit, "passwordTextField", "");
      needs.updateUserDetailsView();
      kit.setView("MainCard");
    }
    kit.waitScreen("", "Hide");
  });
}
