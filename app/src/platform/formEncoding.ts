// Form encoding of request fields: the body of a form post and the query of a callback request.
import type { FormFields } from "./types.ts";

/**
 * The fields as `application/x-www-form-urlencoded` text: names and values percent-encoded as UTF-8
 * (a space as "+"), pairs joined by "&", in the caller's order, repeated names kept.
 * A lone surrogate half is sent as U+FFFD instead of failing the request.
 */
export function encodeFormFields(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value);
  return params.toString();
}

/**
 * `url` with the fields added to its query: "?" before the first field when the address has no
 * query yet, "&" otherwise (nothing when it already ends in "?" or "&"). A "#" part stays last.
 */
export function addQueryFields(url: string, fields: FormFields): string {
  const encoded = encodeFormFields(fields);
  if (encoded === "") return url;
  const hashAt = url.indexOf("#");
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : url.slice(hashAt);
  const joiner = !base.includes("?") ? "?" : base.endsWith("?") || base.endsWith("&") ? "" : "&";
  return `${base}${joiner}${encoded}${hash}`;
}
