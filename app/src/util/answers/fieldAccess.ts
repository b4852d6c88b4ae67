// Reading and writing screens' fields and texts by component id.
import { Component, Field } from "../../toolkit/index.ts";
import type { AppServices } from "../AppServices.ts";

type Fields = Pick<AppServices, "components">;

/** The text a field holds, as typed; empty when the field does not exist (its screen was never made). */
export function entryOf(ctx: Fields, id: string): string {
  const field = ctx.components.get(id);
  return field instanceof Field ? field.getRawValue() : "";
}

/** Writes `value` into the field `id` when it exists. */
export function fillEntry(ctx: Fields, id: string, value: string): void {
  const field = ctx.components.get(id);
  if (field instanceof Field) field.setValue(value);
}

/** Sets the text of the component `id` (always as text) when it exists. */
export function setTextOf(ctx: Fields, id: string, text: string): void {
  const component = ctx.components.get(id);
  if (component instanceof Component) component.setText(text);
}

export function setHiddenOf(ctx: Fields, id: string, hidden: boolean): void {
  ctx.components.get(id)?.setHidden(hidden);
}
