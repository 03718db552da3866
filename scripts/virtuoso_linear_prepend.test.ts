import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { patchVirtuosoPrepend } from "./virtuoso_linear_prepend";

// The shape of the library's reducer: sizes keyed by start index, re-derived as ranges.
const REDUCER = `return (sizes) => sizes.reduce(
  (F, { k: G, v: q }) => ({
    prevIndex: G + 3,
    prevSize: q,
    ranges: [...F.ranges, { endIndex: G + 3 - 1, size: F.prevSize, startIndex: F.prevIndex }]
  }),
  { prevIndex: 0, prevSize: 40, ranges: [] }
).ranges;
const group = (Z) => { let mt = Z.ranges; return Z.prevSize !== 0 && (mt = [
  ...Z.ranges,
  { endIndex: 1, size: Z.prevSize, startIndex: 0 }
]), mt; };`;

describe("the react-virtuoso prepend patch", () => {
  it("derives the same ranges as the copying reducer", () => {
    const sizes = [
      { k: 0, v: 64 },
      { k: 4, v: 120 },
      { k: 9, v: 64 },
    ];
    const original = new Function(REDUCER)() as (s: typeof sizes) => unknown;
    const patched = new Function(patchVirtuosoPrepend(REDUCER))() as (s: typeof sizes) => unknown;
    expect(patched(sizes)).toEqual(original(sizes));
    expect(patchVirtuosoPrepend(REDUCER)).not.toContain("...F.ranges");
  });

  it("applies to the installed library, and refuses code of another shape", () => {
    const file = createRequire(import.meta.url)
      .resolve("react-virtuoso")
      .replace(/index\.\w+$/, "index.mjs");
    const patched = patchVirtuosoPrepend(readFileSync(file, "utf8"));
    expect(patched).not.toMatch(/\.\.\.\w+\.ranges/);
    expect(() => patchVirtuosoPrepend("const ranges = [];")).toThrow(/found 0/);
  });
});
