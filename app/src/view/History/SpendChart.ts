/**
 * `spendChart`: the bars of the last six months' successful payments above the history; a bar (or
 * its month below it) chooses that month. The bars are drawn in the page's idle time after the
 * chart is made and after the records change: History shows its list first however long the
 * history (adding up ten thousand records takes a few milliseconds), and the changes of one check's
 * answer draw the chart once. The months below the bars are there at once, so nothing moves.
 */
import { whenIdle } from "../../platform/idle.ts";
import { Component, type ListSource } from "../../toolkit/index.ts";
import {
  CHART_MONTHS,
  chartDescription,
  lastMonths,
  type MonthKey,
  monthName,
  monthTotals,
  type SpendRecord,
  shortMonthName,
  shortRupees,
} from "./monthTotals.ts";

const SVG = "http://www.w3.org/2000/svg";
/** The drawing's own units; the picture scales to the width of the screen. */
const COLUMN = 50;
const HEIGHT = 72;
/** Room above the tallest bar for its figure. */
const FIGURE_ROOM = 16;
const BAR_WIDTH = 30;
/** The picture's label until its totals are added up. */
const CHART_TITLE = "Successful payments per month.";

export interface SpendChartConfig {
  /** The customer's records, newest first; the chart follows their changes. */
  readonly source: ListSource<SpendRecord>;
  /** The month the customer chose (null: the chosen one again, which chooses every month). */
  onChoose(month: MonthKey | null): void;
}

export class SpendChart extends Component {
  /** The picture: `role="img"`, its label stating every month's total. */
  readonly svg: SVGSVGElement;
  private readonly months: HTMLDivElement;
  private readonly source: ListSource<SpendRecord>;
  private chosen: MonthKey | null = null;
  private drawPending = false;

  constructor(private readonly config: SpendChartConfig) {
    super({ cls: "spend-chart" }, "div");
    this.source = config.source;
    const caption = document.createElement("div");
    caption.className = "spend-chart-caption";
    caption.textContent = "Paid per month (Rs.)";
    caption.setAttribute("aria-hidden", "true");
    this.svg = document.createElementNS(SVG, "svg");
    this.svg.id = "spendChart";
    this.svg.setAttribute("role", "img");
    this.svg.setAttribute("viewBox", `0 0 ${COLUMN * CHART_MONTHS} ${HEIGHT}`);
    this.svg.setAttribute("class", "spend-chart-bars");
    this.months = document.createElement("div");
    this.months.className = "spend-chart-months";
    this.months.setAttribute("role", "group");
    this.months.setAttribute("aria-label", "Show the payments of one month");
    this.el.append(caption, this.svg, this.months);
    this.listen(this.el, "click", (event) => this.onClick(event));
    this.onDestroy(this.source.subscribe(() => this.drawSoon()));
    this.drawMonths(lastMonths(new Date()));
    this.svg.setAttribute("aria-label", CHART_TITLE);
    this.drawSoon();
  }

  /** Marks `month` as the one chosen (null: none). */
  setChosen(month: MonthKey | null): void {
    this.chosen = month;
    this.el.classList.toggle("spend-chart-some-chosen", month !== null);
    for (const node of this.el.querySelectorAll<Element>("[data-month]")) {
      const on = Number(node.getAttribute("data-month")) === month;
      node.classList.toggle("spend-chart-chosen", on);
      if (node instanceof HTMLButtonElement) node.setAttribute("aria-pressed", String(on));
    }
  }

  /** Draws the bars in the page's next idle time (once, however many changes come before it). */
  private drawSoon(): void {
    if (this.drawPending) return;
    this.drawPending = true;
    whenIdle(this.el.ownerDocument.defaultView ?? globalThis, () => {
      this.drawPending = false;
      if (!this.isDestroyed()) this.draw();
    });
  }

  /** Draws the last six months from the records as they are now. */
  private draw(): void {
    const totals = monthTotals(this.source, lastMonths(new Date()));
    this.svg.setAttribute("aria-label", chartDescription(totals));
    const top = Math.max(...totals.map((t) => t.total));
    const bars: Element[] = [];
    totals.forEach(({ month, total }, i) => {
      const x = i * COLUMN;
      const barHeight = top > 0 ? Math.max(total > 0 ? 2 : 0, ((HEIGHT - FIGURE_ROOM - 1) * total) / top) : 0;
      const column = svgNode("g", { "data-month": String(month), class: "spend-chart-column" });
      // The whole column takes the tap, not only the bar (a small month has a short bar).
      column.append(
        svgNode("rect", { x, y: 0, width: COLUMN, height: HEIGHT, class: "spend-chart-hit" }),
        svgNode("rect", {
          x: x + (COLUMN - BAR_WIDTH) / 2,
          y: HEIGHT - 1 - barHeight,
          width: BAR_WIDTH,
          height: barHeight,
          rx: 3,
          class: "spend-chart-bar",
        }),
        svgText(shortRupees(total), x + COLUMN / 2, HEIGHT - 5 - barHeight),
      );
      bars.push(column);
    });
    bars.push(
      svgNode("line", {
        x1: 0,
        x2: COLUMN * CHART_MONTHS,
        y1: HEIGHT - 0.5,
        y2: HEIGHT - 0.5,
        class: "spend-chart-axis",
      }),
    );
    this.svg.replaceChildren(...bars);
    this.drawMonths(totals.map((t) => t.month));
    this.setChosen(this.chosen);
  }

  /** The months below the bars, one button each. */
  private drawMonths(months: readonly MonthKey[]): void {
    const drawn = [...this.months.children].map((button) => Number((button as HTMLElement).dataset.month));
    if (drawn.length === months.length && drawn.every((month, i) => month === months[i])) return;
    this.months.replaceChildren(
      ...months.map((month) => {
        const button = document.createElement("button");
        button.type = "button";
        button.className = "spend-chart-month";
        button.dataset.month = String(month);
        button.setAttribute("aria-label", monthName(month));
        button.textContent = shortMonthName(month);
        return button;
      }),
    );
    this.setChosen(this.chosen);
  }

  private onClick(event: Event): void {
    const target = event.target instanceof Element ? event.target.closest("[data-month]") : null;
    if (!target) return;
    const month = Number(target.getAttribute("data-month"));
    this.config.onChoose(month === this.chosen ? null : month);
  }
}

function svgNode(tag: string, attributes: Readonly<Record<string, string | number>>): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, String(value));
  return node;
}

function svgText(text: string, x: number, y: number): SVGElement {
  const node = svgNode("text", { x, y, "text-anchor": "middle", class: "spend-chart-figure" });
  node.textContent = text;
  return node;
}
