// `DatacardCircles`: for now its title bar and role buttons; the screen's content comes with its service.
import { PlaceholderScreen } from "../PlaceholderScreen.ts";

export class DatacardCircles extends PlaceholderScreen {
  constructor() {
    super("DatacardCircles", "Select Circle", { menu: true, back: { previousView: "DatacardAmount" } });
  }
}
