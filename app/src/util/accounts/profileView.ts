// Keeps the profile pictures and labels of the home screen and the side menu in step with the user
// record (the profile screen's own fields are filled by `profileScreen.ts`, which comes with it).
import type { UserRecord } from "../../model/UserModel.ts";
import { type ComponentRegistry, Image } from "../../toolkit/index.ts";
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
