// `DatacardAmount`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DatacardAmount extends PlaceholderScreen {
  constructor() {
    super("DatacardAmount", "Datacard Recharge", { menu: true, back: { previousView: "DatacardMdn" } });
  }
}
