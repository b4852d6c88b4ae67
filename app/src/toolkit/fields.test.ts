/*
 * Drives the form fields through their methods and their real input elements: reading values,
 * reset and disabling, radio groups within a screen, labels, and the tidying of typed text. Text
 * gets into an input in two ways that behave differently. What code writes stays as written, while
 * an input event makes the field drop what it does not accept.
 */
import { describe, expect, it, vi } from "vitest";
import { AmountField } from "./AmountField.ts";
import { HiddenField } from "./HiddenField.ts";
import { NumberField } from "./NumberField.ts";
import { RadioField } from "./RadioField.ts";
import { RadioGroup } from "./RadioGroup.ts";
import { Screen } from "./Screen.ts";
import { TextField } from "./TextField.ts";

describe("a numeric field", () => {
  // The length is that of the number read, not of the text: "0847012345" has ten characters but
  // reads as 847012345, length 9, and "150.50" reads as 150.5, length 5. Text that is no plain
  // number gives null and length 0, even "1e3", which JavaScript itself would convert to 1000.
  it.each([
    { typed: "9847012345", value: 9847012345, length: 10 },
    { typed: " 9847012345 ", value: 9847012345, length: 10 },
    { typed: "0847012345", value: 847012345, length: 9 },
    { typed: "98470123456", value: 98470123456, length: 11 },
    { typed: "150.50", value: 150.5, length: 5 },
    { typed: "", value: null, length: 0 },
    { typed: "98a4", value: null, length: 0 },
    { typed: "1e3", value: null, length: 0 },
    { typed: "0", value: 0, length: 1 },
  ])("reads $typed as $value, of length $length", ({ typed, value, length }) => {
    const field = new NumberField({ id: "id_recharge_mdn", maxLength: 11 });
    // Set without an input event, so nothing is tidied and "98a4" reaches `getValue` whole.
    field.input.value = typed;
    expect(field.getValue()).toBe(value);
    expect(field.getLength()).toBe(length);
  });

  it("keeps its input inside the element that carries its id, with its placeholder", () => {
    const field = new NumberField({ id: "id_recharge_amt", placeholder: "Enter Topup Amount", maxLength: 5 });
    expect(field.el.id).toBe("id_recharge_amt");
    expect(field.el.contains(field.input)).toBe(true);
    expect(field.input.placeholder).toBe("Enter Topup Amount");
    expect(field.input.maxLength).toBe(5);
  });
});

describe("fields", () => {
  it("reset restores the value given at creation", () => {
    const field = new TextField({ value: "Your name" });
    field.setValue("Asha");
    field.reset();
    expect(field.getValue()).toBe("Your name");
  });

  it("a hidden field carries text and reads it as a number", () => {
    const field = new HiddenField({ id: "id_recharge_mdn_operator" });
    field.setValue(14);
    expect(field.getValue()).toBe("14");
    expect(field.getNumber()).toBe(14);
    // Plain conversion turns both null and an empty string into 0, so a cleared field must be told
    // apart from one holding 0.
    field.setValue(null);
    expect(field.getNumber()).toBeNull();
  });

  it("reports the focus leaving the input", () => {
    const field = new NumberField({ id: "id_recharge_mdn" });
    // An element outside the document cannot take the focus, and without the focus `blur` fires no
    // event.
    document.body.append(field.el);
    const blurred = vi.fn();
    field.onBlur(blurred);
    field.focus();
    field.input.blur();
    expect(blurred).toHaveBeenCalledWith(field);
  });

  it("a disabled field's input cannot be edited", () => {
    const field = new TextField({ id: "id_profile_mobile", disabled: true });
    expect(field.input.disabled).toBe(true);
    field.enable();
    expect(field.input.disabled).toBe(false);
  });
});

describe("radio groups", () => {
  // Builds a screen with two buttons of one group, Normal checked at first. `name` goes into the
  // ids only; the group name is the same on every screen made here, which the test with two
  // screens relies on.
  function amountScreen(name: string) {
    const screen = new Screen(name);
    const normal = screen.add(
      new RadioField({ id: `${name}_normal`, name: "api_operator_id", label: "Normal", checked: true }),
    );
    const special = screen.add(
      new RadioField({ id: `${name}_special`, name: "api_operator_id", label: "Special" }),
    );
    document.body.append(screen.el);
    return { screen, normal, special };
  }

  it("read the checked value and check a button by value", () => {
    const { screen, normal, special } = amountScreen("RechargeAmount");
    normal.setValue("39");
    special.setValue("38");
    const group = new RadioGroup(screen.el, "api_operator_id");
    expect(group.getCheckedValue()).toBe("39");
    // The number 38 has to find the button whose value is the text "38". Checking it also unchecks
    // Normal, as the two share a name.
    expect(group.setCheckedValue(38)).toBe(true);
    expect(group.getCheckedValue()).toBe("38");
    expect(normal.isChecked()).toBe(false);
    // A value no button carries returns false and leaves the checked button alone.
    expect(group.setCheckedValue("99")).toBe(false);
    expect(group.getCheckedValue()).toBe("38");
  });

  it("of the same name on two screens stay apart", () => {
    const recharge = amountScreen("RechargeAmount");
    const datacard = amountScreen("DatacardAmount");
    // Both screens are in the same document, where plain radio inputs of one name would form a
    // single group and this check would clear Normal on the other screen too.
    recharge.special.check();
    expect(datacard.normal.isChecked()).toBe(true);
    expect(recharge.normal.isChecked()).toBe(false);
  });
});

describe("a field's label", () => {
  it("setText changes the label and keeps the input and its value", () => {
    const field = new TextField({ id: "id_profile_name", label: "Name", value: "Asha" });
    // Label and input sit under one element, so replacing that element's whole text would throw
    // the input out along with its value.
    field.setText("Full name");
    expect(field.el.contains(field.input)).toBe(true);
    expect(field.getValue()).toBe("Asha");
    expect(field.getText()).toBe("Full name");
  });
});

describe("what an entry keeps of typed or pasted text", () => {
  /** Puts `text` in the input as typing or pasting does, caret at its end, and fires the input event. */
  function type(input: HTMLInputElement, text: string): void {
    // A value set by script fires no event and is not cut by the input's maxlength, so thirty
    // digits reach the field's own tidying once the event is sent by hand.
    input.value = text;
    input.setSelectionRange(text.length, text.length);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  }

  it.each([
    {
      name: "mobile number",
      // Unwanted characters must go before the length is counted. Cut to ten first, this text
      // would keep only 984701, since the emoji alone takes two places.
      make: () => new NumberField({ maxLength: 10 }),
      typed: "98ab47😀012 345",
      kept: "9847012345",
    },
    {
      name: "mobile number",
      make: () => new NumberField({ maxLength: 10 }),
      typed: "1".repeat(30),
      kept: "1".repeat(10),
    },
    {
      name: "amount",
      // The first point stays; the second one and the x are dropped, which joins 5 and 0 into
      // "1.50".
      make: () => new AmountField({ maxWholeDigits: 7 }),
      typed: "1.5.0x",
      kept: "1.50",
    },
    { name: "amount", make: () => new AmountField({ maxWholeDigits: 5 }), typed: "100.00", kept: "100.00" },
    { name: "amount", make: () => new AmountField({ maxWholeDigits: 5 }), typed: "1500.5", kept: "1500.5" },
    {
      name: "amount",
      // The limit counts digits before the point only: "12345.678" stays whole with a limit of 5,
      // while "123456" loses its last digit.
      make: () => new AmountField({ maxWholeDigits: 5 }),
      typed: "12345.678",
      kept: "12345.678",
    },
    { name: "amount", make: () => new AmountField({ maxWholeDigits: 5 }), typed: "123456", kept: "12345" },
    { name: "amount", make: () => new AmountField({ maxWholeDigits: 5 }), typed: "Rs 1,50 0", kept: "1500" },
    {
      name: "OTP",
      make: () => new NumberField({ maxLength: 6, autocomplete: "one-time-code" }),
      typed: "ab😀12",
      kept: "12",
    },
    {
      name: "reset OTP",
      // When no character matches `allowed`, the entry ends up empty.
      make: () => new TextField({ allowed: /\d/, maxLength: 6 }),
      typed: "ab😀",
      kept: "",
    },
    { name: "name", make: () => new TextField({ maxLength: 4 }), typed: "Asha😀x", kept: "Asha" },
    {
      name: "e-mail",
      // With neither `allowed` nor a length limit, even the outer spaces stay.
      make: () => new TextField({ inputMode: "email" }),
      typed: "  a@b.in ",
      kept: "  a@b.in ",
    },
  ])("a $name entry keeps $kept of $typed", ({ make, typed, kept }) => {
    const field = make();
    document.body.append(field.el);
    type(field.input, typed);
    expect(field.input.value).toBe(kept);
  });

  it("keeps the caret where it was among the kept characters, and listeners see the tidied text", () => {
    const field = new NumberField({ maxLength: 10 });
    document.body.append(field.el);
    const seen: string[] = [];
    field.input.addEventListener("input", () => seen.push(field.input.value));
    field.input.value = "98x47";
    // The caret stands after "98x". With the x dropped, two kept characters lie before it, so it
    // has to end at 2, not 3 or the end of the text.
    field.input.setSelectionRange(3, 3);
    field.input.dispatchEvent(new Event("input", { bubbles: true }));
    expect(field.input.value).toBe("9847");
    expect(field.input.selectionEnd).toBe(2);
    // A single entry shows that the listener never saw the raw "98x47" and that tidying sent no
    // second input event.
    expect(seen).toEqual(["9847"]);
  });

  it("values written by code are kept as they are", () => {
    const field = new NumberField({ maxLength: 10 });
    // The space survives because tidying hangs on the input event, not on `setValue`.
    field.setValue("98 470");
    expect(field.input.value).toBe("98 470");
  });

  it("OTP and number entries bring up the numeric keypad and the one-time-code fill", () => {
    const otp = new NumberField({ maxLength: 6, autocomplete: "one-time-code" });
    expect(otp.input.inputMode).toBe("numeric");
    expect(otp.input.getAttribute("autocomplete")).toBe("one-time-code");
    // An amount may contain a point, which a purely numeric keypad may not offer.
    expect(new AmountField().input.inputMode).toBe("decimal");
  });
});
