/**
 * Reading and writing the service screens' fields and captions by component id. A component that
 * does not exist yet (its screen was never created) reads as empty and takes no write.
 */
import { type ComponentRegistry, Field, Image } from "../../toolkit/index.ts";
import type { OperatorRow } from "../../variables/Globals.ts";

/** The address of an operator's icon: "resources/icons" followed by its row's path. */
export function operatorIconSrc(row: OperatorRow): string {
  return row.path ? `resources/icons${row.path}` : "";
}

export class ScreenFields {
  constructor(private readonly components: ComponentRegistry) {}

  /** The text a field holds as typed; "" when there is no such field. */
  value(id: string): string {
    const field = this.components.get(id);
    return field instanceof Field ? field.getRawValue() : "";
  }

  /** Writes a field; returns false when there is no such field. */
  setValue(id: string, value: string | number): boolean {
    const field = this.components.get(id);
    if (!(field instanceof Field)) return false;
    field.setValue(value);
    return true;
  }

  /** The text of a caption (label) component; "" when there is none. */
  text(id: string): string {
    return this.components.get(id)?.getText() ?? "";
  }

  setText(id: string, text: string): void {
    this.components.get(id)?.setText(text);
  }

  setHidden(id: string, hidden: boolean): void {
    this.components.get(id)?.setHidden(hidden);
  }

  /** An operator caption (made of `<id>_icon` and `<id>_name`): the operator's icon and name. */
  setOperator(id: string, row: OperatorRow): void {
    const icon = this.components.get(`${id}_icon`);
    if (icon instanceof Image) icon.setSrc(operatorIconSrc(row));
    this.setText(`${id}_name`, row.name);
  }

  exists(id: string): boolean {
    return this.components.get(id) !== undefined;
  }
}
