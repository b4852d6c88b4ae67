// Our own line icons (24×24, stroked in the current text colour), built as SVG elements, never parsed from text.

type Shape =
  | { readonly path: string }
  | { readonly circle: readonly [cx: number, cy: number, r: number] }
  | { readonly rect: readonly [x: number, y: number, w: number, h: number, rx: number] };

/**
 * `satisfies` checks each entry against `Shape` but keeps the literal keys, so `IconName` is
 * exactly the names listed here and a new entry becomes a valid name by itself. Coordinates are in
 * the 24-unit grid set by the view box in `drawIcon`.
 */
const ICONS = {
  list: [{ path: "M4 6h16M4 12h16M4 18h16" }],
  home: [{ path: "M3 11.5 12 4l9 7.5" }, { path: "M5.5 10v10h4.5v-6h4v6h4.5V10" }],
  back: [{ path: "M15 5l-7 7 7 7" }],
  forward: [{ path: "M9 5l7 7-7 7" }],
  cart: [
    { path: "M2 3h3l2.4 11.5h11.2L21 7H6.1" },
    { circle: [9, 19.5, 1.6] },
    { circle: [17.5, 19.5, 1.6] },
  ],
  mobile: [{ rect: [6.5, 2, 11, 20, 2.5] }, { path: "M11 18h2" }],
  bill: [{ path: "M6 2.5h12v19l-3-2-3 2-3-2-3 2z" }, { path: "M9 7.5h6M9 11.5h6M9 15.5h3.5" }],
  data: [{ path: "M5 20v-3M10 20v-7M15 20V9M20 20V5" }],
  dth: [{ rect: [3, 7, 18, 12, 2] }, { path: "M8 3l4 4 4-4M8 22h8" }],
  history: [{ path: "M3.5 12a8.5 8.5 0 1 0 2.6-6.1" }, { path: "M3.5 4v4.5H8M12 7.5V12l3 2" }],
  profile: [{ circle: [12, 8, 4] }, { path: "M4 21c0-4.2 3.6-7 8-7s8 2.8 8 7" }],
  contacts: [
    { rect: [5, 2.5, 14, 19, 2] },
    { circle: [12, 10, 2.8] },
    { path: "M8.5 17c.8-1.8 2-2.8 3.5-2.8s2.7 1 3.5 2.8M3 7h2M3 12h2M3 17h2" },
  ],
  terms: [{ path: "M6 2.5h8l4 4v15H6z" }, { path: "M14 2.5v4h4M9 12h6M9 16h6" }],
  contact: [{ rect: [3, 5, 18, 14, 2] }, { path: "M3.5 7l8.5 6 8.5-6" }],
  logout: [
    { path: "M9 21H5.5A2.5 2.5 0 0 1 3 18.5v-13A2.5 2.5 0 0 1 5.5 3H9" },
    { path: "M16 17l5-5-5-5M21 12H9" },
  ],
  qr: [
    { rect: [3, 3, 7, 7, 1] },
    { rect: [14, 3, 7, 7, 1] },
    { rect: [3, 14, 7, 7, 1] },
    { path: "M14 14h3v3h-3zM20 14v1M20 18v3h-3M14 20v1" },
  ],
  wallet: [
    { path: "M3 7.5A2.5 2.5 0 0 1 5.5 5H18v3.5" },
    { path: "M3 7.5v11A2.5 2.5 0 0 0 5.5 21H21V8.5H5.5A2.5 2.5 0 0 1 3 6" },
    { circle: [16.5, 14.7, 1.2] },
  ],
  plus: [{ path: "M12 5v14M5 12h14" }],
  close: [{ path: "M6 6l12 12M18 6 6 18" }],
  language: [
    { circle: [12, 12, 9] },
    { path: "M3 12h18M12 3c2.4 2.6 3.6 5.6 3.6 9s-1.2 6.4-3.6 9c-2.4-2.6-3.6-5.6-3.6-9S9.6 5.6 12 3z" },
  ],
  browse: [{ circle: [11, 11, 6.5] }, { path: "M20 20l-4.3-4.3" }],
} satisfies Record<string, readonly Shape[]>;

/** The names of the icons the toolkit draws. */
export type IconName = keyof typeof ICONS;

/**
 * Elements must be made in this namespace: `createElement("path")` would give an unknown HTML
 * element, which draws nothing.
 */
const SVG = "http://www.w3.org/2000/svg";

/** One drawing of each icon at each size, per document: a new icon is a deep copy of it. */
const drawn = new WeakMap<Document, Map<string, SVGSVGElement>>();

/** A new SVG element drawing the icon `name`; decorative, so screen readers skip it. */
export function createIcon(name: IconName, size = 24): SVGSVGElement {
  // The weak key lets a document's drawings go when the document does, and a different global
  // `document` starts with its own empty map.
  let icons = drawn.get(document);
  if (!icons) {
    icons = new Map();
    drawn.set(document, icons);
  }
  // The size is part of the key because the drawing carries its width and height: "cart 24" and
  // "cart 32" are two entries.
  const key = `${name} ${size}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = drawIcon(name, size);
    // The stored element stays out of the page. Callers get clones, so a class or attribute they
    // add does not reach later icons.
    icons.set(key, icon);
  }
  // A copy costs less than making the element and its shapes attribute by attribute.
  return icon.cloneNode(true) as SVGSVGElement;
}

/**
 * The view box stays 24 units wide whatever the size, so the lines scale too: at size 48 one unit
 * is 2 px and the stroke of 2 is drawn 4 px wide.
 */
function drawIcon(name: IconName, size: number): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", String(size));
  svg.setAttribute("height", String(size));
  // SVG fills shapes with black by default. The shapes inherit this and the stroke settings from
  // the root, so `shapeElement` sets geometry alone.
  svg.setAttribute("fill", "none");
  svg.setAttribute("stroke", "currentColor");
  svg.setAttribute("stroke-width", "2");
  svg.setAttribute("stroke-linecap", "round");
  svg.setAttribute("stroke-linejoin", "round");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  svg.classList.add("tk-icon", `tk-icon-${name}`);
  // Shapes are painted in the order listed, a later one over an earlier one.
  for (const shape of ICONS[name] as readonly Shape[]) svg.append(shapeElement(shape));
  return svg;
}

/**
 * The key that is present tells the kinds apart. After `path` and `circle` have returned, the type
 * checker knows that a rectangle is left.
 */
function shapeElement(shape: Shape): SVGElement {
  if ("path" in shape) {
    const path = document.createElementNS(SVG, "path");
    path.setAttribute("d", shape.path);
    return path;
  }
  if ("circle" in shape) {
    const [cx, cy, r] = shape.circle;
    const circle = document.createElementNS(SVG, "circle");
    circle.setAttribute("cx", String(cx));
    circle.setAttribute("cy", String(cy));
    circle.setAttribute("r", String(r));
    return circle;
  }
  // The names chosen here become the attribute names in the loop below, so renaming one would
  // break the drawing. For `mobile`, [6.5, 2, 11, 20, 2.5] gives width 11, height 20 and corners
  // rounded by 2.5.
  const [x, y, width, height, rx] = shape.rect;
  const rect = document.createElementNS(SVG, "rect");
  for (const [name, value] of Object.entries({ x, y, width, height, rx }))
    rect.setAttribute(name, String(value));
  return rect;
}
