// Keeps the profile pictures and labels of the home screen and the side menu in step with the user
// record (the profile screen's own fields are filled by `profileScreen.ts`, which comes with it).
import type { UserRecord } from "../../model/UserModel.ts";
import { type ComponentRegistry, Image } from "../../toolkit/index.ts";
import { DEFAULT_PROFILE_PICTURE } from "../../variables/profilePicture.ts";
/** The name labels' text when nobody is signed in (the labels start as "Yourself"). */
export const SIGNED_OUT_NAME = "YourSelf";

/** A customer without a stored name is held on the profile instead of the home screen. */
export function heldOnProfile(user: Pick<UserRecord, "name"> | undefined): boolean {
  return !user?.name;
}

/** A profile is complete with a name and a mobile of exactly ten digits; only then may the menu open from `Profile`. */
export function isProfileComplete(user: Pick<UserRecord, "name" | "mobile"> | undefined): boolean {
  return !!user && user.name !== "" && /^\d{10}$/.test(user.mobile);
}

/**
 * What the profile pictures and labels were last set to, null for one never set (its screen's own
 * text stays). The home screen and the side menu are made on first need: each starts from this, so
 * it shows what it would have shown had it been there from the start.
 */
export interface ProfileShown {
  image: string | null;
  name: string | null;
  email: string | null;
}

export const nothingShownYet = (): ProfileShown => ({ image: null, name: null, email: null });

/** Puts `shown` into the profile pictures and labels that have been made. */
export function showProfileLabels(components: ComponentRegistry, shown: ProfileShown): void {
  const { image, name, email } = shown;
  if (image !== null)
    for (const id of ["homeProfileImage", "menuProfileImage"]) components.find(id, Image)?.setSrc(image);
  if (name !== null)
    for (const id of ["homeProfileName", "menuProfileName"]) components.get(id)?.setText(name);
  if (email !== null) components.get("homeProfileEmail")?.setTextBreakingAfter(email, "@.");
}

/**
 * `updateUserDetailsView` without its last step: fills the labels (and `shown`) and tells whether
 * `AuthPanel` must be shown (no record is filled like a signed-out one, but only "No" sends the
 * customer to sign in). Empty stored values leave a picture or label as it is.
 */
export function fillProfileLabels(
  components: ComponentRegistry,
  user: UserRecord | undefined,
  shown: ProfileShown,
): "signIn" | "done" {
  if (!user || user.logged_in === "No") {
    shown.image = DEFAULT_PROFILE_PICTURE;
    shown.name = SIGNED_OUT_NAME;
    shown.email = "";
  } else {
    if (user.image !== "") shown.image = user.image;
    if (user.name !== "") shown.name = user.name;
    if (user.email !== "") shown.email = user.email;
  }
  showProfileLabels(components, shown);
  return user && user.logged_in === "No" ? "signIn" : "done";
}
