/*
 * Runs a PageTranslator over the real test document and compares the resulting markup with the
 * expected forms. Each test attaches a small fragment, switches language with `use`, and in most
 * cases changes the page afterwards. `use` rewrites the attached page synchronously, so its result
 * is checked at once, while later writes reach the translator through its mutation observer and
 * need `observed()` awaited first. The document is shared, so cleanup after each test stops the
 * observers and resets the page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageTranslator } from "./PageTranslator.ts";
import { TextForms } from "./TextForms.ts";

const FORMS = new TextForms({
  lang: "xx",
  texts: { Home: "HOME", Cart: "CART", History: "HISTORY", "Enter Amount": "ENTER-AMOUNT", Menu: "MENU" },
  templates: { "Repeat {0}": "REPEAT {0}" },
  kept: [],
  date: (date) => date.toISOString(),
});

/** The page's work for the observer: its records arrive after the task that wrote them. */
const observed = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function page(html: string): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = html;
  // The fragment must be attached: the translator walks and observes from the document element, so
  // a detached one would stay untouched.
  document.body.append(root);
  return root;
}

const made: PageTranslator[] = [];
function translator(): PageTranslator {
  const one = new PageTranslator(document);
  made.push(one);
  return one;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its translators, so none is
  // disconnected again after a later test. One left observing would keep rewriting the next test's
  // page.
  for (const one of made.splice(0)) one.disconnect();
  document.body.replaceChildren();
  document.documentElement.lang = "en";
});

describe("the page in another language", () => {
  it("shows the texts on the page in their forms at once, and the English again as written", () => {
    const root = page(
      '<p>Home</p><button aria-label="Menu" title="Cart">Cart</button><input placeholder="Enter Amount">',
    );
    const before = root.innerHTML;
    const translation = translator();
    translation.use(FORMS);
    expect(document.documentElement.lang).toBe("xx");
    expect(root.innerHTML).toBe(
      '<p>HOME</p><button aria-label="MENU" title="CART">CART</button><input placeholder="ENTER-AMOUNT">',
    );
    translation.use(null);
    expect(document.documentElement.lang).toBe("en");
    expect(root.innerHTML).toBe(before);
  });

  it.each([
    {
      what: "an element added later",
      write: (root: HTMLElement) => root.insertAdjacentHTML("beforeend", "<span>History</span>"),
      shown: "<p>HOME</p><span>HISTORY</span>",
    },
    {
      what: "a text the app writes anew",
      write: (root: HTMLElement) => {
        // Changes the existing text node, giving a characterData record. Its data no longer equals
        // the remembered "HOME", so it is read as a new source.
        (root.querySelector("p")?.firstChild as Text).data = "Repeat Rs.100";
      },
      shown: "<p>REPEAT Rs.100</p>",
    },
    {
      what: "content replaced by textContent",
      write: (root: HTMLElement) => {
        // Replaces the text node itself, so the new one arrives as an added node with no
        // remembered source.
        (root.querySelector("p") as HTMLElement).textContent = "Cart";
      },
      shown: "<p>CART</p>",
    },
    {
      what: "a spoken name set later",
      write: (root: HTMLElement) => root.querySelector("p")?.setAttribute("aria-label", "Menu"),
      shown: '<p aria-label="MENU">HOME</p>',
    },
  ])("shows $what in its form before the page is drawn", async ({ write, shown }) => {
    const root = page("<p>Home</p>");
    translator().use(FORMS);
    write(root);
    await observed();
    expect(root.innerHTML).toBe(shown);
  });

  it("leaves what is marked as sent, and what is typed, exactly as it is", async () => {
    const root = page('<p translate="no">Home</p><textarea>Cart</textarea>');
    translator().use(FORMS);
    // The title and text sit below the marked element, so this also covers exclusion inherited
    // from an ancestor.
    root.insertAdjacentHTML("beforeend", '<div translate="no"><span title="Menu">History</span></div>');
    (root.querySelector("p")?.firstChild as Text).data = "Cart";
    await observed();
    expect(root.innerHTML).toBe(
      '<p translate="no">Cart</p><textarea>Cart</textarea><div translate="no"><span title="Menu">History</span></div>',
    );
  });

  it("a part taken off the page while in another language shows English when it comes back after the switch", async () => {
    const root = page("<section><p>Home</p></section>");
    const translation = translator();
    translation.use(FORMS);
    const section = root.querySelector("section") as HTMLElement;
    section.remove();
    expect(section.innerHTML).toBe("<p>HOME</p>");
    // The section is detached here, so this walk misses it and it still reads "HOME". Once it is
    // appended, that text matches what was last shown for the node, and its source "Home" is
    // restored.
    translation.use(null);
    root.append(section);
    await observed();
    expect(section.innerHTML).toBe("<p>Home</p>");
  });

  it("an English text written after the switch back is taken as written", async () => {
    const root = page("<p>Home</p>");
    const translation = translator();
    translation.use(FORMS);
    translation.use(null);
    (root.querySelector("p") as HTMLElement).textContent = "Cart";
    await observed();
    expect(root.innerHTML).toBe("<p>Cart</p>");
    // Gives "CART" only if "Cart" was taken as the source while English was showing.
    translation.use(FORMS);
    expect(root.innerHTML).toBe("<p>CART</p>");
  });
});
