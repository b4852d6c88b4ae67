// A row of buttons (or other components) under a title bar or at the foot of a screen.
import { Container, type ContainerConfig } from "./Container.ts";

export interface ToolbarConfig extends ContainerConfig {
  /** Give every item the same width. */
  readonly equalWidths?: boolean;
}

export class Toolbar extends Container {
  constructor(config: ToolbarConfig = {}) {
    super({ ...config, layout: config.equalWidths ? "equal" : "hbox" });
    this.el.classList.add("tk-toolbar");
    this.el.setAttribute("role", "toolbar");
  }
}
