/** How the stand-in servers reach the simulated phone, and how the phone's own SMS reach them. */

export interface PhoneChannel {
  /** Delivers an SMS to the simulated phone's inbox (and to its watcher, when it is watching). */
  sendSmsToPhone(address: string, body: string): void;
}

/** Called for every SMS that the simulated phone sends; answers what the phone shows as the outcome. */
export type SmsFromPhoneHandler = (to: string, text: string) => { delivered: boolean };
