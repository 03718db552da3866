// A kept patch of react-virtuoso, applied when the module is bundled: when items
// are put in front of the list (an earlier history page), the library re-derives
// its size ranges by copying the array of ranges once per range, so each page
// costs more than the one before. The patch appends to the one array instead;
// the ranges and their order are the same. The build fails when the library's
// code no longer has the expected shape, so an upgrade cannot drop the patch
// silently: check whether the new version still copies, then update or remove it.
import type { Plugin } from "vite";

const LIBRARY = /node_modules\/react-virtuoso\/dist\/index\.(mjs|cjs)$/;
/** `[...acc.ranges, { ...range }]` inside the reducers that re-derive the ranges. */
const COPY_PER_RANGE = /\[\s*\.\.\.(\w+)\.ranges,\s*(\{[^{}]*\})\s*\]/g;
const EXPECTED = 2;

export function patchVirtuosoPrepend(code: string): string {
  let found = 0;
  const patched = code.replace(COPY_PER_RANGE, (_match, accumulator: string, range: string) => {
    found++;
    return `(${accumulator}.ranges.push(${range}), ${accumulator}.ranges)`;
  });
  if (found !== EXPECTED) {
    throw new Error(
      `react-virtuoso: expected ${EXPECTED} copies of the size ranges to patch, found ${found}; ` +
        "see scripts/virtuoso_linear_prepend.ts",
    );
  }
  return patched;
}

export function virtuosoLinearPrepend(): Plugin {
  return {
    name: "virtuoso-linear-prepend",
    enforce: "pre",
    transform(code, id) {
      if (!LIBRARY.test(id.split("?")[0])) return null;
      return { code: patchVirtuosoPrepend(code), map: null };
    },
  };
}
