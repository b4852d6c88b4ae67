/**
 * The in-app window's sessions as the start holds them: their code (`BrowserSessions`) comes with the
 * parts whose features open sessions (the cart part's payment page, the account flows' social
 * sign-in), and each of them hands it over as it arrives. Before that no session can be under way,
 * so the back key finds none to close.
 */
import type { BrowserSession, BrowserSessionRequest, SessionOpener } from "./BrowserSessions.ts";

export class SessionsOnceLoaded implements SessionOpener {
  private sessions: SessionOpener | null = null;

  /** Whether a part has handed the sessions' code over. */
  isLoaded(): boolean {
    return this.sessions !== null;
  }

  /** The sessions, made by the first part that brings their code (later ones change nothing). */
  provide(sessions: SessionOpener): void {
    this.sessions ??= sessions;
  }

  /** Only code of a part that brings the sessions opens one: before that it is our own misuse. */
  open<R>(request: BrowserSessionRequest<R>): BrowserSession {
    if (!this.sessions) throw new Error(`A session on ${request.address} was opened before its part arrived`);
    return this.sessions.open(request);
  }

  closeByCustomer(): boolean {
    return this.sessions?.closeByCustomer() ?? false;
  }
}
