// The contacts part: numbers taken from the phone's contacts for the number screens, with the
// several-numbers pop-up (only the screens of the services and coupons parts ask for them).
import type { ScreenSources } from "./sources.ts";

export { Contacts } from "../util/contacts/Contacts.ts";
export { ContactNumbers } from "../view/ContactNumbers.ts";

export const screens = (_sources: ScreenSources) => ({});
