// The information part: the contact form and the terms, with the information feature behind them.
import { ContactUs } from "../view/Others/ContactUs.ts";
import { Terms } from "../view/Others/Terms.ts";
import type { ScreenSources } from "./sources.ts";

export { Information, siteDomain } from "../util/information/Information.ts";

export const screens = (_sources: ScreenSources) => ({
  ContactUs: () => new ContactUs(),
  Terms: () => new Terms(),
});
