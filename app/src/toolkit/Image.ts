// A picture whose address can change at run time (profile pictures, operator icons, logos).
import { Component, type ComponentConfig } from "./Component.ts";

export interface ImageConfig extends ComponentConfig {
  readonly src?: string;
  /** Text spoken for the picture; empty for a decorative one. */
  readonly alt?: string;
  readonly width?: number;
  readonly height?: number;
  /** Clip to a circle (profile pictures). */
  readonly round?: boolean;
  /**
   * Fetched only once the picture is about to show: one on a screen or menu that is made but hidden
   * (the home screen and the side menu behind the sign-in screen) costs nothing until it opens.
   */
  readonly lazy?: boolean;
}

export class Image extends Component<HTMLImageElement> {
  constructor(config: ImageConfig = {}) {
    super(config, "img");
    this.el.classList.add("tk-image");
    if (config.round) this.el.classList.add("tk-image-round");
    this.el.alt = config.alt ?? "";
    if (config.width) this.el.width = config.width;
    if (config.height) this.el.height = config.height;
    if (config.lazy) this.el.loading = "lazy";
    if (config.src) this.setSrc(config.src);
  }

  setSrc(src: string): void {
    this.el.src = src;
  }

  /** The address as it was set (not resolved against the page). */
  getSrc(): string {
    return this.el.getAttribute("src") ?? "";
  }
}
