// The build's chunk preload in Chromium, against files the test server serves (and one it lacks).
import { afterEach, describe, expect, it, vi } from "vitest";
import { __vitePreload } from "./chunkPreload.ts";

/**
 * Serves as the importer's address, so the relative files in the tests resolve beside this one.
 */
const here = import.meta.url;
/**
 * A link's `href` property reads back as an absolute address, so the file is resolved the same way
 * before comparing.
 */
const linksTo = (file: string) =>
  [...document.querySelectorAll<HTMLLinkElement>("link")].filter(
    (link) => link.href === new URL(file, here).href,
  );

afterEach(() => {
  // Only the probe is removed. Links and the helper's record of asked files outlive a test, so
  // each test uses a file of its own.
  document.querySelector(".chunk-preload-probe")?.remove();
});

describe("fetching a lazily loaded chunk with what it needs", () => {
  it("runs the import only once the chunk's stylesheet applies, and adds that stylesheet once", async () => {
    const probe = document.createElement("div");
    probe.className = "chunk-preload-probe";
    document.body.append(probe);
    // Measures at the moment the import runs: 123 is seen only if the stylesheet already applies
    // by then.
    const widthAtImport = () => Promise.resolve(probe.getBoundingClientRect().width);
    await expect(__vitePreload(widthAtImport, ["./chunkPreload.fixture.css"], here)).resolves.toBe(123);
    await expect(__vitePreload(widthAtImport, ["./chunkPreload.fixture.css"], here)).resolves.toBe(123);
    expect(linksTo("./chunkPreload.fixture.css")).toHaveLength(1);
  });

  it("fails the import when a stylesheet cannot be fetched, and asks for it again at the next need", async () => {
    const load = vi.fn(() => Promise.resolve("part"));
    // The spy still calls the real append, so the browser really tries to fetch the stylesheet.
    const added = vi.spyOn(document.head, "append");
    await expect(__vitePreload(load, ["./no-such-part.css"], here)).rejects.toThrow(/no-such-part\.css/);
    expect(linksTo("./no-such-part.css")).toHaveLength(0);
    await expect(__vitePreload(load, ["./no-such-part.css"], here)).rejects.toThrow(/no-such-part\.css/);
    // Two appends for two calls: the failed address was forgotten, not answered from the first
    // rejection.
    expect(added).toHaveBeenCalledTimes(2);
    expect(load).not.toHaveBeenCalled();
    added.mockRestore();
  });

  it("preloads the chunks it imports beside it, without waiting for them", async () => {
    const load = vi.fn(() => Promise.resolve("part"));
    await expect(__vitePreload(load, ["./chunkPreload.ts?beside"], here)).resolves.toBe("part");
    const [link] = linksTo("./chunkPreload.ts?beside");
    // An address that does not end in ".css" gets a modulepreload link, whose promise is resolved
    // from the start.
    expect(link?.rel).toBe("modulepreload");
  });
});
