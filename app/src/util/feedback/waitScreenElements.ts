/**
 * The start page's wait screen (`loadMask` with its `loadingText`) inside the app's root. The start
 * page has it; a root without one (tests, tools) gets it made here, hidden, as the page would have it.
 */
export interface WaitScreenElements {
  readonly loadMask: HTMLElement;
  readonly loadingText: HTMLElement;
}

export function waitScreenElements(root: HTMLElement): WaitScreenElements {
  const doc = root.ownerDocument;
  let loadMask = root.querySelector<HTMLElement>("#loadMask");
  if (!loadMask) {
    loadMask = doc.createElement("div");
    loadMask.id = "loadMask";
    loadMask.hidden = true;
    loadMask.setAttribute("role", "dialog");
    loadMask.setAttribute("aria-modal", "true");
    loadMask.setAttribute("aria-labelledby", "loadingText");
    loadMask.tabIndex = -1;
    loadMask.style.zIndex = "40";
    root.append(loadMask);
  }
  let loadingText = loadMask.querySelector<HTMLElement>("#loadingText");
  if (!loadingText) {
    loadingText = doc.createElement("div");
    loadingText.id = "loadingText";
    loadingText.textContent = "Loading";
    loadMask.append(loadingText);
  }
  return { loadMask, loadingText };
}
