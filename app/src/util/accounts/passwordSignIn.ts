// Password sign-in on the "Social/Password" tab: a callback request; the entries are sent without any test.

import { objectField, textField } from "../answers/answerFields.ts";
import { entryOf, fillEntry } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import type { AccountFlowNeeds, AccountFlowServices } from "./accountFlowNeeds.ts";
import { withoutBlanks } from "./entries.ts";
import { currentFcmId, signIn } from "./signIn.ts";

/** `onLoginButtonTap`. */
export function passwordSignIn(services: AccountFlowServices, needs: AccountFlowNeeds): void {
  services.waitScreen("Logging in", "Show");
  const sent = services.server.request("userLogin", [
    ["username", withoutBlanks(entryOf(services, "userNameTextField"))],
    ["password", withoutBlanks(entryOf(services, "passwordTextField"))],
    ["fcmId", currentFcmId(services, needs)],
  ]);
  whenAnswered(services, sent, "Login Failed. Please try again", (answer) => {
    if (textField(answer.message) !== "success") {
      showRefusal(services, answer.message);
      services.waitScreen("", "Hide");
      return;
    }
    const data = objectField(answer.data);
    if (data) {
      const mobile = textField(data.mobile);
      signIn(services, needs, mobile, {
        login_type: "Web",
        logged_in: "Yes",
        sessionId: textField(data.sessionId),
        mobile,
        name: textField(data.name),
        email: textField(data.email),
        image: textField(data.image),
      });
      // The sign-in screen is kept for the run: the password must not wait there after a sign-out.
      fillEntry(services, "passwordTextField", "");
      needs.updateUserDetailsView();
      services.setView("MainCard");
    }
    services.waitScreen("", "Hide");
  });
}
