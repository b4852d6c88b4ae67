// Password sign-in on the "Social/Password" tab: a callback request; the entries are sent without any test.

import { objectField, textField } from "../answers/answerFields.ts";
import { entryOf, fillEntry } from "../answers/fieldAccess.ts";
import { showRefusal, whenAnswered } from "../answers/whenAnswered.ts";
import type { AccountsContext } from "./AccountsContext.ts";
import { withoutBlanks } from "./entries.ts";
import { currentFcmId, signIn } from "./signIn.ts";

/** `onLoginButtonTap`. */
export function passwordSignIn(ctx: AccountsContext): void {
  ctx.waitScreen("Logging in", "Show");
  const sent = ctx.callback("userLogin", [
    ["username", withoutBlanks(entryOf(ctx, "userNameTextField"))],
    ["password", withoutBlanks(entryOf(ctx, "passwordTextField"))],
    ["fcmId", currentFcmId(ctx)],
  ]);
  whenAnswered(ctx, sent, "Login Failed. Please try again", (answer) => {
    if (textField(answer.message) !== "success") {
      showRefusal(ctx, answer.message);
      ctx.waitScreen("", "Hide");
      return;
    }
    const data = objectField(answer.data);
    if (data) {
      const mobile = textField(data.mobile);
      signIn(ctx, mobile, {
        login_type: "Web",
        logged_in: "Yes",
        sessionId: textField(data.sessionId),
        mobile,
        name: textField(data.name),
        email: textField(data.email),
        image: textField(data.image),
      });
      // The sign-in screen is kept for the run: the password must not wait there after a sign-out.
      fillEntry(ctx, "passwordTextField", "");
      ctx.updateUserDetailsView();
      ctx.setView("MainCard");
    }
    ctx.waitScreen("", "Hide");
  });
}
