/**
 * The simulated camera: instead of a picture, the scanner dialog offers the QR texts of the
 * sandbox's seeded coupons, a free text (any QR code a person wants to try, garbage included), a
 * camera failure, and "Cancel".
 */
import type { ScanResult } from "../types.ts";
import { actions } from "./permissionDialog.ts";
import { button, el, openSimDialog } from "./simDialog.ts";

export interface SeededCoupon {
  readonly label: string;
  readonly qrText: string;
}

/** The message of the simulated camera failure, as the scanner reports it. */
export const CAMERA_FAILURE = "Camera not available";

/**
 * Opens the dialog at once; `coupons` fills the list when it arrives (null: they could not be
 * loaded, which the dialog says). Resolves once with the person's choice.
 */
export function scanInDialog(
  root: HTMLElement,
  coupons: Promise<readonly SeededCoupon[] | null>,
): Promise<ScanResult> {
  return new Promise((resolve) => {
    const dialog = openSimDialog(root, "Scan QR code", () => resolve({ kind: "cancelled" }));
    const answer = (result: ScanResult): void => {
      dialog.close();
      resolve(result);
    };
    dialog.box.classList.add("sim-scanner");

    const list = el("ul", "sim-coupon-list");
    const status = el("p", "sim-dialog-text", "Loading the test coupons…");
    coupons.then((loaded) => {
      if (loaded === null) {
        status.textContent = "The test coupons could not be loaded.";
        return;
      }
      status.textContent =
        loaded.length > 0 ? "Point the camera at a coupon:" : "No test coupons are seeded.";
      for (const coupon of loaded) {
        const pick = button("", "sim-coupon", () => answer({ kind: "text", text: coupon.qrText }));
        pick.append(
          el("span", "sim-coupon-label", coupon.label),
          el("code", "sim-coupon-text", coupon.qrText),
        );
        const item = el("li", "");
        item.append(pick);
        list.append(item);
      }
    });

    const form = el("form", "sim-free-text");
    const input = el("input", "sim-input");
    input.type = "text";
    input.name = "qrText";
    input.placeholder = "Any other QR text";
    input.setAttribute("aria-label", "QR text");
    const read = button("Read", "sim-button", () => undefined);
    read.type = "submit";
    read.disabled = true;
    input.addEventListener("input", () => {
      read.disabled = input.value === "";
    });
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      if (input.value !== "") answer({ kind: "text", text: input.value });
    });
    form.append(input, read);

    dialog.box.append(
      status,
      list,
      form,
      actions(
        button("Camera failure", "sim-button", () => answer({ kind: "error", message: CAMERA_FAILURE })),
        button("Cancel", "sim-button sim-button-primary", () => answer({ kind: "cancelled" })),
      ),
    );
  });
}
