/**
 * The information feature: contact us and the terms. The terms request comes with the terms page;
 * until then the terms button only shows `Terms`.
 */
import type { AppServices } from "../AppServices.ts";

export type InformationServices = Pick<AppServices, "setView">;

export class Information {
  constructor(private readonly services: InformationServices) {}

  /** Shows `Terms` (the terms request comes with the terms page). */
  showTerms(): void {
    this.services.setView("Terms");
  }
}
