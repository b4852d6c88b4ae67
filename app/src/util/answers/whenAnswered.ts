// The two roads of every request a feature sends, and how a server's refusal is shown.
import type { HttpResult } from "../../platform/types.ts";
import type { FeatureKit } from "../FeatureKit.ts";
import { asPlainText, textField } from "./answerFields.ts";

type Feedback = Pick<FeatureKit, "alert" | "waitScreen">;

/**
 * Runs `onAnswer` with the decoded answer; a request that failed (no answer, a status outside 2xx,
 * a time-out or an answer that is not one JSON object) shows `failedMessage` and hides the wait screen.
 */
export function whenAnswered(
  kit: Feedback,
  sent: Promise<HttpResult>,
  failedMessage: string,
  onAnswer: (answer: Record<string, unknown>) => void,
): void {
  sent.then((result) => {
    if (result.ok) {
      onAnswer(result.body);
      return;
    }
    kit.alert("Error", failedMessage);
    kit.waitScreen("", "Hide");
  });
}

/** An answer's `error` or `message` as an Error message, always as text (a server cannot add markup) and as sent. */
export function showRefusal(kit: Feedback, text: unknown): void {
  kit.alert("Error", asPlainText(textField(text)), true);
}
