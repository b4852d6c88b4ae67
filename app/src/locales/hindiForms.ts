// The Hindi chunk: the catalogue made ready for lookups, fetched only when Hindi is shown.
import { TextForms } from "../toolkit/TextForms.ts";
import { HINDI } from "./hi.ts";

export const HINDI_FORMS = new TextForms(HINDI);
