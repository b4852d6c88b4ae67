/**
 * The notice that a newer version of the app is installed: a Yes/No question whose "Yes" reloads
 * into it. The question's dialog is fetched when the first notice is due (and in idle time before
 * that): the first screen never waits for it. When it cannot be fetched, the notice waits and the
 * fetch is tried again a while later; the app meanwhile works on as it is.
 */
import type { DeviceEvents } from "../../platform/types.ts";
import { LazyModule } from "../../toolkit/LazyModule.ts";

export const UPDATE_TITLE = "Application Update";
export const UPDATE_TEXT =
  "This application has just successfully been updated to the latest version. Reload now?";

type DialogModule = typeof import("../../toolkit/ConfirmDialog.ts");

/** The dialog's code, fetched once. */
export function updateDialog(
  /** How the dialog's chunk is fetched (tests hand in one that fails). */
  load: () => Promise<DialogModule> = () => import("../../toolkit/ConfirmDialog.ts"),
): LazyModule<DialogModule["ConfirmDialog"]> {
  return new LazyModule("updateDialog", () => load().then((m) => m.ConfirmDialog));
}

/** Asks inside `root` at each update `device` reports; the returned function stops listening. */
export function askToReloadOnUpdate(
  root: HTMLElement,
  device: Pick<DeviceEvents, "onUpdateReady" | "reload">,
  dialog: LazyModule<DialogModule["ConfirmDialog"]>,
): () => void {
  let listening = true;
  const remove = device.onUpdateReady(() => {
    dialog.run(
      (ConfirmDialog) => {
        if (!listening) return;
        ConfirmDialog.ask(root, { title: UPDATE_TITLE, text: UPDATE_TEXT }, (answer) => {
          if (answer === "yes") device.reload();
        });
      },
      { quiet: true },
    );
  });
  return () => {
    listening = false;
    remove();
  };
}
