// Keeps the profile pictures and labels of the home screen, the side menu and the profile screen in step with the user record.
import type { UserRecord } from "../../model/UserModel.ts";
import { type ComponentRegistry, Image, type Screen, TextField } from "../../toolkit/index.ts";
import { DEFAULT_PROFILE_PICTURE } from "../../variables/profilePicture.ts";
/** The name labels' text when nobody is signed in (the labels start as "Yourself"). */
export const SIGNED_OUT_NAME = "YourSelf";

/** A profile is complete with a name and a mobile of exactly ten digits; only then may the menu open from `Profile`. */
export function isProfileComplete(user: Pick<UserRecord, "name" | "mobile"> | undefined): boolean {
  return !!user && user.name !== "" && /^\d{10}$/.test(user.mobile);
}

/**
 * `updateUserDetailsView` without its last step: fills the labels and tells whether `AuthPanel` must
 * be shown (no record is filled like a signed-out one, but only "No" sends the customer to sign in).
 * Empty stored values leave a picture or label as it is.
 */
export function fillProfileLabels(
  components: ComponentRegistry,
  user: UserRecord | undefined,
): "signIn" | "done" {
  const image = (src: string) => {
    for (const id of ["homeProfileImage", "menuProfileImage"]) components.find(id, Image)?.setSrc(src);
  };
  const name = (text: string) => {
    for (const id of ["homeProfileName", "menuProfileName"]) components.get(id)?.setText(text);
  };
  if (!user || user.logged_in === "No") {
    image(DEFAULT_PROFILE_PICTURE);
    name(SIGNED_OUT_NAME);
    components.get("homeProfileEmail")?.setText("");
    return user ? "signIn" : "done";
  }
  if (user.image !== "") image(user.image);
  if (user.name !== "") name(user.name);
  if (user.email !== "") components.get("homeProfileEmail")?.setText(user.email);
  return "done";
}

/** Prepares `Profile` from the stored record each time it is shown. */
export function prepareProfile(
  screen: Screen,
  components: ComponentRegistry,
  user: UserRecord | undefined,
): void {
  screen.getRoleButton("menu")?.setHidden(!isProfileComplete(user));
  if (!user) return;
  if (user.image !== "") components.find("ProfileImage", Image)?.setSrc(user.image);
  const field = (id: string) => components.find(id, TextField);
  if (user.name !== "") field("id_profile_name")?.setValue(user.name);
  if (user.email !== "") field("id_profile_email")?.setValue(user.email);
  const mobile = field("id_profile_mobile");
  if (user.mobile !== "") {
    mobile?.setValue(user.mobile);
    mobile?.disable();
  } else mobile?.enable();
}
