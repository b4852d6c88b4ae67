import { describe, expect, it, vi } from "vitest";
import { HiddenField } from "./HiddenField.ts";
import { NumberField } from "./NumberField.ts";
import { RadioField } from "./RadioField.ts";
import { Screen } from "./Screen.ts";
import { TextField } from "./TextField.ts";

describe("a numeric field", () => {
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
    field.setValue(null);
    expect(field.getNumber()).toBeNull();
  });

  it("reports the focus leaving the input", () => {
    const field = new NumberField({ id: "id_recharge_mdn" });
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
    const group = screen.radioGroup("api_operator_id");
    expect(group.getCheckedValue()).toBe("39");
    expect(group.setCheckedValue(38)).toBe(true);
    expect(group.getCheckedValue()).toBe("38");
    expect(normal.isChecked()).toBe(false);
    expect(group.setCheckedValue("99")).toBe(false);
    expect(group.getCheckedValue()).toBe("38");
  });

  it("of the same name on two screens stay apart", () => {
    const recharge = amountScreen("RechargeAmount");
    const datacard = amountScreen("DatacardAmount");
    recharge.special.check();
    expect(datacard.normal.isChecked()).toBe(true);
    expect(recharge.normal.isChecked()).toBe(false);
  });
});

describe("a field's label", () => {
  it("setText changes the label and keeps the input and its value", () => {
    const field = new TextField({ id: "id_profile_name", label: "Name", value: "Asha" });
    field.setText("Full name");
    expect(field.el.contains(field.input)).toBe(true);
    expect(field.getValue()).toBe("Asha");
    expect(field.getText()).toBe("Full name");
  });
});
