/**
 * The services feature: prepaid, postpaid, DTH and data card, with number detection, plans, repeat
 * and the clearing of the service forms. The operations below come with the service work; until
 * then each does nothing, so every button already leads somewhere honest.
 */

export class Services {
  /** Empties the number and amount fields of the four services (not built yet: does nothing). */
  clearFields(): void {}

  /** Starts the service flow again from a past payment (not built yet: does nothing). */
  repeat(_uuid: string): void {}
}
