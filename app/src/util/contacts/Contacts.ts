/**
 * The contacts feature: the phone's contacts picker and the several-numbers pop-up `ContactNumbers`
 * come here with the contacts work. It has no operation yet.
 */
import type { AppServices } from "../AppServices.ts";

export type ContactsServices = Pick<AppServices, "showPop">;

export class Contacts {
  constructor(readonly services: ContactsServices) {}
}
