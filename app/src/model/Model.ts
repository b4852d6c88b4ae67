// A record model: its fields in order with their types, its id property, and whether it makes ids.
import {
  convertField,
  decodeField,
  encodeField,
  type FieldInput,
  type FieldType,
  type FieldTypeFor,
  lookupText,
} from "./fieldTypes.ts";

/** The fields of a model, declared in order as an object literal: `{ id: "text", date: "date" }`. */
export type FieldTypes<R> = { readonly [K in keyof R]-?: FieldTypeFor<R[K]> };

/** What a writer hands over to make a record: any field may be missing. */
export type RecordInput<R> = { readonly [K in keyof R]?: FieldInput<R[K]> | null };

/** The fields that an edit may change: all but the id property. */
export type RecordChanges<R, Id extends keyof R> = Omit<RecordInput<R>, Id>;

export interface ModelConfig<R, Id extends keyof R & string> {
  readonly name: string;
  readonly idProperty: Id;
  /**
   * How a record handed over without an id receives one: "uuid", a random UUID; "sequence", the
   * next whole number of its store; false, never (the id property is a field of the record's own).
   */
  readonly generatesId: IdGeneration;
  readonly fields: FieldTypes<R>;
  /**
   * The text that tells records apart; records with the same identity count as one. Defaults to the
   * id property read as text.
   */
  readonly identity?: (record: R) => string;
}

export type IdGeneration = "uuid" | "sequence" | false;

export class Model<R extends object, Id extends keyof R & string = keyof R & string> {
  readonly name: string;
  readonly idProperty: Id;
  readonly generatesId: IdGeneration;
  /** Field names and types in the model's order. */
  readonly fields: ReadonlyArray<readonly [name: keyof R & string, type: FieldType]>;

  constructor(config: ModelConfig<R, Id>) {
    this.name = config.name;
    this.idProperty = config.idProperty;
    this.generatesId = config.generatesId;
    this.fields = Object.entries(config.fields) as Array<[keyof R & string, FieldType]>;
    this.identityOf = config.identity ?? ((record) => lookupText(record[this.idProperty]));
  }

  /** The text that tells this record apart from others of the model. */
  readonly identityOf: (record: R) => string;

  /**
   * A new record from what the writer handed over. A missing id is generated when the model makes
   * ids: a random UUID, or for "sequence" models the number `nextSequence` gives.
   */
  create(input: RecordInput<R>, nextSequence: () => number = () => 1): R {
    const record: Record<string, unknown> = {};
    const given = input as Record<string, unknown>;
    for (const [name, type] of this.fields) record[name] = convertField(type, given[name]);
    const id = given[this.idProperty];
    if (id === undefined || id === null || id === "") {
      if (this.generatesId === "uuid") record[this.idProperty] = crypto.randomUUID();
      else if (this.generatesId === "sequence") record[this.idProperty] = nextSequence();
    }
    return record as R;
  }

  /** The changed fields taken in by their types; fields the model lacks are dropped. */
  convertChanges(changes: RecordChanges<R, Id>): Partial<R> {
    const converted: Record<string, unknown> = {};
    const given = changes as Record<string, unknown>;
    for (const [name, type] of this.fields) {
      if (Object.hasOwn(given, name)) converted[name] = convertField(type, given[name]);
    }
    return converted as Partial<R>;
  }

  /** The record's JSON form, fields by name. */
  encode(record: R): Record<string, unknown> {
    const stored: Record<string, unknown> = {};
    for (const [name, type] of this.fields) stored[name] = encodeField(type, record[name]);
    return stored;
  }

  /**
   * Reads a stored JSON form back; null when it is not an object or a field has the wrong type.
   * A field that is absent (stored before the model had it) takes its missing-value default.
   */
  decode(stored: unknown): R | null {
    if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return null;
    const fields = stored as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const [name, type] of this.fields) {
      const value = decodeField(type, fields[name]);
      if (value === undefined) return null;
      record[name] = value;
    }
    return record as R;
  }
}
