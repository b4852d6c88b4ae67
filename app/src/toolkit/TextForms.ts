// How the app's own texts read in another language: whole texts, texts with parts filled in, what stays as it is, and dates.

/** A language's catalogue: the English texts, as the screens write them, are the keys. */
export interface TextCatalogue {
  /** The page's `lang` while this language is shown. */
  readonly lang: string;
  /** An English text → its form. */
  readonly texts: Readonly<Record<string, string>>;
  /**
   * English with numbered parts ("Repeat Rs.{0}") → the form with the same parts. A part that is an
   * app text itself takes its own form; any other part (a number, an amount, a server's text) stays
   * exactly as it came.
   */
  readonly templates: Readonly<Record<string, string>>;
  /** Names and terms that read the same in every language ("DTH", "OTP", an operator's name). */
  readonly kept: readonly string[];
  /** A date shown as "dd/mm/yyyy h:mm AM", written this language's way. */
  readonly date: (date: Date) => string;
}

interface Template {
  readonly pattern: RegExp;
  readonly form: string;
}

/** A date as the screens show it: day, month, year and the 12-hour clock. */
const SHOWN_DATE = /\b(\d{2})\/(\d{2})\/(\d{4}) (\d{1,2}):(\d{2}) (AM|PM)\b/g;
/** What is left of a text once its kept terms are gone and it still asks for a form: a Latin letter. */
const LATIN_LETTER = /[A-Za-z]/;
/** How deep parts of parts are put into their forms (a template inside a template). */
const PART_DEPTH = 3;

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A catalogue made ready for lookups: built once per language, asked for every text that enters the page. */
export class TextForms {
  readonly lang: string;
  private readonly texts: ReadonlyMap<string, string>;
  private readonly templates: readonly Template[];
  private readonly kept: ReadonlySet<string>;
  private readonly keptTerms: RegExp | null;

  constructor(private readonly catalogue: TextCatalogue) {
    this.lang = catalogue.lang;
    this.texts = new Map(Object.entries(catalogue.texts));
    this.kept = new Set(catalogue.kept);
    // The most specific template first: the one with the most fixed text.
    this.templates = Object.entries(catalogue.templates)
      .map(([source, form]) => ({
        literal: source.replace(/\{\d\}/g, "").length,
        template: {
          pattern: new RegExp(`^${escapeForPattern(source).replace(/\\\{(\d)\\\}/g, "(?<p$1>[\\s\\S]+?)")}$`),
          form,
        },
      }))
      .sort((a, b) => b.literal - a.literal)
      .map(({ template }) => template);
    // A kept term counts only as a whole word: "G" keeps the letter alone, not the G of "Get".
    const terms = [...new Set(catalogue.kept)].sort((a, b) => b.length - a.length).map(escapeForPattern);
    this.keptTerms =
      terms.length > 0 ? new RegExp(`(?<![A-Za-z])(?:${terms.join("|")})(?![A-Za-z])`, "g") : null;
  }

  /**
   * `text` as this language shows it: its form, or the text itself (dates rewritten) when it has none.
   * Lines of a text without a form of its own are each a text of their own ("Net payable" over the sum).
   */
  shown(text: string): string {
    const [before, core, after] = splitSpace(text);
    if (core === "") return text;
    const form = this.formOf(core, PART_DEPTH);
    if (form !== null) return `${before}${form}${after}`;
    if (core.includes("\n"))
      return `${before}${core
        .split("\n")
        .map((line) => this.shown(line))
        .join("\n")}${after}`;
    return `${before}${this.withDates(core)}${after}`;
  }

  /**
   * True when `text` asks for a form and has none: it has a Latin letter once its kept terms, dates,
   * digits and "Rs." are set aside, and neither a whole-text form nor a template covers it.
   */
  lacksForm(text: string): boolean {
    const core = text.trim();
    if (core === "" || this.formOf(core, PART_DEPTH) !== null) return false;
    if (core.includes("\n")) return core.split("\n").some((line) => this.lacksForm(line));
    const rest = (this.keptTerms ? core.replace(this.keptTerms, " ") : core).replace(SHOWN_DATE, " ");
    return LATIN_LETTER.test(rest.replace(/Rs\./g, " "));
  }

  private formOf(text: string, depth: number): string | null {
    const whole = this.texts.get(text);
    if (whole !== undefined) return whole;
    if (this.kept.has(text)) return text;
    if (depth === 0) return null;
    for (const { pattern, form } of this.templates) {
      const groups = pattern.exec(text)?.groups;
      if (!groups) continue;
      return form.replace(/\{(\d)\}/g, (_, index: string) =>
        this.partOf(groups[`p${index}`] ?? "", depth - 1),
      );
    }
    return null;
  }

  /**
   * A filled-in part: its own form when it is an app text, else exactly as it came (dates rewritten).
   * A list filled in ("January 2027: Rs. 0; February 2027: Rs. 250") takes each item's form.
   */
  private partOf(part: string, depth: number): string {
    const [before, core, after] = splitSpace(part);
    // A whole text first; then a list is split before any template could take it whole.
    const whole = this.formOf(core, 0);
    if (whole === null && core.includes("; "))
      return `${before}${core
        .split("; ")
        .map((item) => this.partOf(item, depth))
        .join("; ")}${after}`;
    return `${before}${whole ?? this.formOf(core, depth) ?? this.withDates(core)}${after}`;
  }

  private withDates(text: string): string {
    return text.replace(SHOWN_DATE, (shown, ...parts: string[]) => {
      const date = shownDate(parts);
      return date ? this.catalogue.date(date) : shown;
    });
  }
}

/** The date of a match of `SHOWN_DATE` (day, month, year, hour, minute, AM/PM), or null for an impossible one. */
function shownDate([day, month, year, hour, minute, half]: string[]): Date | null {
  const hour12 = Number(hour);
  if (hour12 < 1 || hour12 > 12 || Number(minute) > 59) return null;
  const hours = (hour12 % 12) + (half === "PM" ? 12 : 0);
  const date = new Date(Number(year), Number(month) - 1, Number(day), hours, Number(minute));
  return date.getMonth() === Number(month) - 1 && date.getDate() === Number(day) ? date : null;
}

function splitSpace(text: string): [before: string, core: string, after: string] {
  const match = /^(\s*)([\s\S]*?)(\s*)$/.exec(text);
  return match ? [match[1] ?? "", match[2] ?? "", match[3] ?? ""] : ["", text, ""];
}
