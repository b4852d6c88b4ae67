/*
 * Checks how request fields become form-encoded text and how that text is joined to an address.
 * Both tables hold literal inputs and outputs, so the expected text does not come from the encoder
 * under test. The second group also rests on the first function, because addQueryFields encodes
 * its fields through encodeFormFields before it picks a separator.
 */
import { describe, expect, it } from "vitest";
import { addQueryFields, encodeFormFields } from "./formEncoding.ts";
import type { FormFields } from "./types.ts";

describe("encodeFormFields", () => {
  // The text is compared exactly, so an equivalent encoding fails too: a space has to be "+" and
  // not "%20", while a literal "+" has to become "%2B", as in "1+1=2" giving "1%2B1%3D2".
  it.each<{ name: string; fields: FormFields; body: string }>([
    {
      name: "keeps the caller's order, not alphabetical",
      fields: [
        ["source", "VavezuzoZiv"],
        ["mobile", "9847012345"],
        ["app_password", "s1"],
      ],
      body: "source=VavezuzoZiv&mobile=9847012345&app_password=s1",
    },
    {
      name: "percent-encodes UTF-8 and the separators",
      fields: [["note", "₹ & ಕ"]],
      body: "note=%E2%82%B9+%26+%E0%B2%95",
    },
    {
      name: "encodes names as well as values, '=' and '+' included",
      fields: [["a b=", "1+1=2"]],
      body: "a+b%3D=1%2B1%3D2",
    },
    {
      name: "keeps repeated names",
      fields: [
        ["id", "1"],
        ["id", "2"],
      ],
      body: "id=1&id=2",
    },
    { name: "sends an empty value as name=", fields: [["email", ""]], body: "email=" },
    { name: "gives nothing for no fields", fields: [], body: "" },
    { name: "does not throw on a lone surrogate", fields: [["x", "\uD800"]], body: "x=%EF%BF%BD" },
  ])("$name", ({ fields, body }) => {
    expect(encodeFormFields(fields)).toBe(body);
  });

  it("round-trips through the standard form decoder", () => {
    const fields: FormFields = [
      ["check_items", '[{"id":"a","amount":"150"}]'],
      ["name", "Añil Kumar/ಕ"],
      ["name", "second"],
    ];
    // Spreading the decoder gives the pairs in order, so a dropped second "name" or a swapped pair
    // shows up; reading by name would return only the first.
    expect([...new URLSearchParams(encodeFormFields(fields))]).toEqual(fields);
  });
});

describe("addQueryFields", () => {
  it.each<{ name: string; url: string; address: string }>([
    {
      name: "starts a query with '?'",
      url: "https://s.example/api/terms/",
      address: "https://s.example/api/terms/?a=1&b=%C3%A9",
    },
    {
      name: "continues an existing query with '&'",
      url: "https://s.example/api/login/?action=userlogin&source=VavezuzoZiv",
      address: "https://s.example/api/login/?action=userlogin&source=VavezuzoZiv&a=1&b=%C3%A9",
    },
    { name: "adds no separator after a bare '?'", url: "/api/x/?", address: "/api/x/?a=1&b=%C3%A9" },
    {
      name: "adds no separator after a trailing '&'",
      url: "/api/x/?k=v&",
      address: "/api/x/?k=v&a=1&b=%C3%A9",
    },
    { name: "puts the fields before a '#' part", url: "/cb.html#top", address: "/cb.html?a=1&b=%C3%A9#top" },
  ])("$name", ({ url, address }) => {
    // The fields are the same for each address, so only the joint varies: "/cb.html#top" is cut at
    // "#", gets "?a=1&b=%C3%A9", then "#top" again.
    expect(
      addQueryFields(url, [
        ["a", "1"],
        ["b", "é"],
      ]),
    ).toBe(address);
  });

  // Empty encoded text has to return early, or the address would end in a dangling "?".
  it("leaves the address as it is without fields", () => {
    expect(addQueryFields("/api/terms/", [])).toBe("/api/terms/");
  });
});
