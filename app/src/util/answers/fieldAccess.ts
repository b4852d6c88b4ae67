// Reading and writing screens' fields and texts by component id.
import { Component, Field } from "../../toolkit/index.ts";
import type { FeatureKit } from "../FeatureKit.ts";

type Fields = Pick<FeatureKit, "components">;

/** The text a field holds, as typed; empty when the field does not exist (its screen was never made). */
export function entryOf(kit: Fields, id: string): string {
  const field = kit.components.get(id);
  return field instanceof Field ? field.getRawValue() : "";
}

/** Writes `value` into the field `id` when it exists. */
export function fillEntry(kit: Fields, id: string, value: string): void {
  const field = kit.components.get(id);
  if (field instanceof Field) field.setValue(value);
}

/** Sets the text of the component `id` (always as text) when it exists. */
export function setTextOf(kit: Fields, id: string, text: string): void {
  const component = kit.components.get(id);
  if (component instanceof Component) component.setText(text);
}

export function setHiddenOf(kit: Fields, id: string, hidden: boolean): void {
  kit.components.get(id)?.setHidden(hidden);
}
