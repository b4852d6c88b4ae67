// Fills the profile screen from the user record; it comes with the accountScreens part, as the
// screen does, so the start carries no field code for it.
import type { UserRecord } from "../../model/UserModel.ts";
import { type ComponentRegistry, Image, type Screen, TextField } from "../../toolkit/index.ts";
import { isProfileComplete } from "./profileView.ts";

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
