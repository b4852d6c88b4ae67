// `DatacardOperators`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DatacardOperators extends PlaceholderScreen {
  constructor() {
    super("DatacardOperators", "Select Operator", { menu: true, back: { previousView: "DatacardAmount" } });
  }
}
