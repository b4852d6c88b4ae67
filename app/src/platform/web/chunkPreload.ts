/**
 * How the build fetches a lazily loaded chunk with what it needs (it stands in for the bundler's own
 * preload helper, see vite.config.ts): the chunk's stylesheets are added to the page and awaited, so
 * a part's screens are never shown unstyled, and the chunks it imports are preloaded beside it instead
 * of one after another. A stylesheet that cannot be fetched fails the import (the part's load then
 * fails, and the next need of it adds the stylesheet again).
 */

/** Each file asked for so far, by address: what its link's load promised. */
const asked = new Map<string, Promise<void>>();

/** The addresses of the links the page itself holds (its start stylesheet), read at the first need. */
let onPage: Set<string> | null = null;

function fetchOnce(href: string): Promise<void> | undefined {
  onPage ??= new Set([...document.querySelectorAll("link")].map((link) => link.href));
  if (onPage.has(href)) return undefined;
  const known = asked.get(href);
  if (known) return known;
  const link = document.createElement("link");
  const css = href.endsWith(".css");
  link.rel = css ? "stylesheet" : "modulepreload";
  link.crossOrigin = "";
  link.href = href;
  const loaded = css
    ? new Promise<void>((resolve, reject) => {
        link.addEventListener("load", () => resolve());
        link.addEventListener("error", () => {
          asked.delete(href);
          link.remove();
          reject(new Error(`Unable to load the stylesheet ${href}`));
        });
      })
    : Promise.resolve();
  asked.set(href, loaded);
  document.head.append(link);
  return loaded;
}

/**
 * Imports `load()` once `deps` (addresses relative to `importerUrl`, the importing chunk's) are
 * there: every stylesheet loaded, every chunk asked for.
 */
export function __vitePreload<T>(
  load: () => Promise<T>,
  deps?: readonly string[],
  importerUrl?: string,
): Promise<T> {
  if (!deps || deps.length === 0) return load();
  const base = importerUrl ?? document.baseURI;
  return Promise.all(deps.map((dep) => fetchOnce(new URL(dep, base).href))).then(() => load());
}
