// `DatacardMdn`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DatacardMdn extends PlaceholderScreen {
  constructor() {
    super("DatacardMdn", "Datacard Recharge", {
      menu: true,
      home: true,
      back: { previousView: "DatacardAmount", hidden: true },
    });
  }
}
