// Puts every text that enters the page into the chosen language as it enters, and back, keeping each one's English source.
import type { TextForms } from "./TextForms.ts";

/** Attributes that hold words a customer reads or hears. */
const SPOKEN_ATTRIBUTES = ["placeholder", "aria-label", "title", "alt"] as const;
/** Where nothing is put into another language: texts marked as sent (`translate="no"`), code and what is typed. */
const AS_SENT = '[translate="no"], script, style, textarea';

/** What the page showed for a text or attribute, and the English it was made from. */
interface Written {
  readonly source: string;
  readonly shown: string;
}

/**
 * Watches the whole document: a text written into the page by any code (a component, a list row, a
 * message) is shown in its form before the browser draws it. The English source is remembered per
 * text node and attribute, so switching back, or to another language, rewrites what is on the page
 * from the source. A node the app writes anew is read as a new source.
 */
export class PageTranslator {
  private forms: TextForms | null = null;
  private readonly texts = new WeakMap<Text, Written>();
  private readonly attributes = new WeakMap<Element, Map<string, Written>>();
  private readonly observer: MutationObserver;
  private observing = false;

  constructor(private readonly doc: Document) {
    const View = doc.defaultView?.MutationObserver ?? MutationObserver;
    this.observer = new View((records) => this.apply(records));
  }

  /** Shows the page in `forms`' language (null: English, the texts as written) from now on, at once. */
  use(forms: TextForms | null): void {
    this.flush();
    this.forms = forms;
    this.doc.documentElement.lang = forms?.lang ?? "en";
    if (!this.observing) {
      this.observing = true;
      this.observer.observe(this.doc.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: [...SPOKEN_ATTRIBUTES],
      });
    }
    this.walk(this.doc.documentElement);
    this.observer.takeRecords();
  }

  /** Stops watching the page; what it shows stays as it is. */
  disconnect(): void {
    this.observer.disconnect();
    this.observing = false;
  }

  /** Rewrites what changed since the last round now, instead of at the end of the task. */
  flush(): void {
    if (this.observing) this.apply(this.observer.takeRecords());
  }

  private apply(records: readonly MutationRecord[]): void {
    for (const record of records) {
      if (record.type === "childList") {
        for (const node of record.addedNodes) if (node.isConnected) this.walk(node);
      } else if (record.type === "characterData") {
        const node = record.target as Text;
        if (!node.parentElement?.closest(AS_SENT)) this.writeText(node);
      } else if (record.attributeName && record.target instanceof Element) {
        if (!record.target.closest(AS_SENT)) this.writeAttribute(record.target, record.attributeName);
      }
    }
    // What this round wrote comes back as records of its own: nothing is left to do for them.
    this.observer.takeRecords();
  }

  private walk(start: Node): void {
    if (start.nodeType === Node.TEXT_NODE) {
      if (!start.parentElement?.closest(AS_SENT)) this.writeText(start as Text);
      return;
    }
    if (!(start instanceof this.elementClass()) || start.closest(AS_SENT)) return;
    const walker = this.doc.createTreeWalker(start, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node instanceof this.elementClass() && node.matches(AS_SENT)
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    });
    for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) this.writeText(node as Text);
      else for (const name of SPOKEN_ATTRIBUTES) this.writeAttribute(node as Element, name);
    }
  }

  private elementClass(): typeof Element {
    return this.doc.defaultView?.Element ?? Element;
  }

  private writeText(node: Text): void {
    const written = this.texts.get(node);
    const source = written && node.data === written.shown ? written.source : node.data;
    const shown = this.shownOf(source);
    this.texts.set(node, { source, shown });
    if (node.data !== shown) node.data = shown;
  }

  private writeAttribute(element: Element, name: string): void {
    const value = element.getAttribute(name);
    let written = this.attributes.get(element);
    if (value === null) {
      written?.delete(name);
      return;
    }
    const before = written?.get(name);
    const source = before && value === before.shown ? before.source : value;
    const shown = this.shownOf(source);
    if (!written) {
      written = new Map();
      this.attributes.set(element, written);
    }
    written.set(name, { source, shown });
    if (value !== shown) element.setAttribute(name, shown);
  }

  private shownOf(source: string): string {
    return this.forms && /\S/.test(source) ? this.forms.shown(source) : source;
  }
}
