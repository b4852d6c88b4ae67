// One entry of a circle picker; the circle name is its identity, so a name occurs at most once.
import { Model } from "./Model.ts";

export interface CircleRecord {
  readonly circle: string;
}

export const CircleModel = new Model<CircleRecord, "circle">({
  name: "CircleModel",
  idProperty: "circle",
  generatesId: false,
  fields: { circle: "text" },
});
