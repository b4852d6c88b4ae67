// Text with line-break chances after chosen characters, for words that must never break inside.

/**
 * `text` as text nodes with a `<wbr>` after each character of `separators` (not after the last
 * character): an e-mail address may then break after its "@" or a dot, a tab title after "/". The
 * text content of the result is `text` itself.
 */
export function breakableText(text: string, separators: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  let start = 0;
  for (let at = 0; at < text.length - 1; at += 1) {
    if (!separators.includes(text.charAt(at))) continue;
    fragment.append(text.slice(start, at + 1), document.createElement("wbr"));
    start = at + 1;
  }
  if (start < text.length) fragment.append(text.slice(start));
  return fragment;
}
