// The sign-in screens side by side in phone frames, filled as a customer would see them mid-flow.
import type { Screen } from "../../../app/src/toolkit/index.ts";
import { AuthPanel } from "../../../app/src/view/Auth/AuthPanel.ts";
import { OTP } from "../../../app/src/view/Auth/OTP.ts";
import { Profile } from "../../../app/src/view/Auth/Profile.ts";
import { Reset } from "../../../app/src/view/Auth/Reset.ts";

/**
 * Hands back the same screen with its own type, so callers can go on changing it, as with
 * `profile.menuButton` below.
 */
function frame<S extends Screen>(screen: S): S {
  const phone = document.createElement("div");
  phone.className = "phone";
  phone.append(screen.el);
  document.body.append(phone);
  return screen;
}

/**
 * Sets the value from script, which fires no input event, so listeners on the field don't run. An
 * id that isn't found is skipped silently.
 */
function fill(screen: Screen, id: string, value: string): void {
  const input = screen.el.querySelector<HTMLInputElement>(`#${id} input`);
  if (input) input.value = value;
}

function text(screen: Screen, id: string, value: string): void {
  const el = screen.el.querySelector(`#${id}`);
  if (el) el.textContent = value;
}

frame(new AuthPanel());
const second = frame(new AuthPanel());
second.el.querySelectorAll<HTMLButtonElement>(".tk-tab")[1]?.click();
// Both panels share one document, so ids repeated in the second would clash with the first's. The
// tab is clicked while the ids are still in place.
for (const el of second.el.querySelectorAll("[id]")) el.removeAttribute("id");

const otp = frame(new OTP());
text(otp, "otp_id", "OTP ID is KQWZ");
text(otp, "otp_seconds", "Please wait 287 second(s)");

const reset = frame(new Reset());
text(reset, "forgot_otp_id", "RTYP");
fill(reset, "forgotOTP", "4821");

const profile = frame(new Profile());
profile.menuButton.hide();
fill(profile, "id_profile_mobile", "9847012345");
// The field is filled from script, so disabling it only stops typing and the number stays visible.
profile.el.querySelector("#id_profile_mobile input")?.setAttribute("disabled", "");
