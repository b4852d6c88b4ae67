// Our own small marks for the two networks' buttons, built as SVG elements (never parsed from text).

const SVG = "http://www.w3.org/2000/svg";

export type Network = "facebook" | "google";

function svgElement<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string>,
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  return el;
}

/** A rounded square in the network's colour with its initial, 22 px. */
export function networkIcon(network: Network): SVGSVGElement {
  const svg = svgElement("svg", {
    viewBox: "0 0 24 24",
    width: "22",
    height: "22",
    "aria-hidden": "true",
    focusable: "false",
    class: `auth-network-icon auth-network-${network}`,
  });
  const facebook = network === "facebook";
  svg.append(
    svgElement("rect", {
      x: "1",
      y: "1",
      width: "22",
      height: "22",
      rx: "6",
      fill: facebook ? "#1f5fc4" : "#ffffff",
      stroke: facebook ? "none" : "#c9d2da",
    }),
  );
  const letter = svgElement("text", {
    x: "12",
    y: "17.5",
    "text-anchor": "middle",
    "font-size": "16",
    "font-weight": "700",
    "font-family": "Arial, sans-serif",
    fill: facebook ? "#ffffff" : "#d2412f",
  });
  letter.textContent = facebook ? "f" : "G";
  svg.append(letter);
  return svg;
}
