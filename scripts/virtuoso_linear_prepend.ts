// Kept patches of react-virtuoso, applied when the module is bundled. The
// library keeps item sizes in a tree of size ranges; a chat's rows vary in
// height, so after a long scroll the tree holds about one range per row, and
// three of its steps cost more than they need to with that many:
// - when items are put in front of the list (an earlier history page), it
//   re-derives the ranges by copying the array of ranges once per range;
// - it lists the tree's entries by concatenating arrays at every level, for
//   every batch of measured rows and every page put in front;
// - it inserts every range of a page put in front one by one into the tree,
//   although the tree only moves by the number of items put in front.
// The patches append to one array, list entries into one array, and build the
// moved tree once from its sorted entries; the sizes are the same. The build
// fails when the library's code no longer has the expected shape, so an
// upgrade cannot drop a patch silently: check whether the new version still
// does the same, then update or remove the patch.
import type { Plugin } from "vite";

const LIBRARY = /node_modules\/react-virtuoso\/dist\/index\.(mjs|cjs)$/;
/** `[...acc.ranges, { ...range }]` inside the reducers that re-derive the ranges. */
const COPY_PER_RANGE = /\[\s*\.\.\.(\w+)\.ranges,\s*(\{[^{}]*\})\s*\]/g;
/** `walk(node)`: `empty(t) ? [] : [...walk(t.l), { k: t.k, v: t.v }, ...walk(t.r)]`. */
const WALK =
  /function ([\w$]+)\((\w)\)\s*\{\s*return ([\w$]+)\(\2\)\s*\?\s*\[\]\s*:\s*\[\s*\.\.\.\1\(\2\.l\),\s*\{\s*k:\s*\2\.k,\s*v:\s*\2\.v\s*\},\s*\.\.\.\1\(\2\.r\)\s*\];?\s*\}/g;
/** `walkWithin(node, start, end)`, which concatenates the entries of each subtree. */
const WALK_WITHIN =
  /function ([\w$]+)\((\w),\s*(\w),\s*(\w)\)\s*\{\s*if\s*\(([\w$]+)\(\2\)\)\s*return\s*\[\];\s*const\s*\{\s*k:\s*\w,\s*l:\s*\w,\s*r:\s*\w,\s*v:\s*\w\s*\}\s*=\s*\2;\s*let\s+(\w)\s*=\s*\[\];\s*return[^;]*\.concat\([^;]*;?\s*\}/g;
/** The ranges a page put in front re-derives: `walk(sizes.sizeTree).reduce(..., { prevIndex: 0, prevSize, ranges: [] }).ranges`. */
const UNSHIFT_RANGES =
  /return ([\w$]+\((\w+)\.sizeTree\)\.reduce\(\s*\(\s*\w+,\s*\{\s*k:\s*(\w+),\s*v:\s*\w+\s*\}\s*\)\s*=>\s*\(\{\s*prevIndex:\s*\3\s*\+\s*(\w+),[^{}]*\{[^{}]*\}[^{}]*\}\),\s*\{\s*prevIndex:\s*0,\s*prevSize:\s*(\w+),\s*ranges:\s*\[\]\s*\}\s*\)\.ranges)/g;
/** The start of `insertRanges(sizeTree, ranges)`. */
const INSERT_RANGES =
  /function ([\w$]+)\((\w),\s*(\w)\)\s*\{\s*(let\s+\w\s*=\s*[\w$]+\(\2\)\s*\?\s*0\s*:\s*1\s*\/\s*0;\s*for\s*\(const\s+\w\s+of\s+\3\))/g;

/**
 * Marks the ranges of a page put in front with the size tree they make: the
 * old entries moved by `by`, after `firstSize` for the new items, one entry
 * per run of equal sizes, built balanced (an AA tree: a node's level is
 * log2 of its subtree's size plus one, rounded down).
 */
export const SHIFTED_SIZES_HELPER = `function __virtuosoShiftedSizes(ranges, tree, by, firstSize) {
  if (tree.lvl === 0 || by <= 0) return ranges;
  let nil = tree;
  while (nil.lvl !== 0) nil = nil.l;
  const keys = [0];
  const values = [firstSize];
  const visit = (node) => {
    if (node === nil) return;
    visit(node.l);
    if (node.v !== values[values.length - 1]) {
      keys.push(node.k + by);
      values.push(node.v);
    }
    visit(node.r);
  };
  visit(tree);
  const build = (from, to) => {
    if (from >= to) return nil;
    const count = to - from;
    const mid = from + ((count - 1) >> 1);
    return { k: keys[mid], l: build(from, mid), lvl: Math.floor(Math.log2(count + 1)), r: build(mid + 1, to), v: values[mid] };
  };
  ranges.shiftedSizeTree = build(0, keys.length);
  return ranges;
}`;

function replaceExactly(
  code: string,
  pattern: RegExp,
  expected: number,
  what: string,
  by: (...groups: string[]) => string,
) {
  let found = 0;
  const patched = code.replace(pattern, (...match: string[]) => {
    found++;
    return by(...match);
  });
  if (found !== expected) {
    throw new Error(
      `react-virtuoso: expected ${expected} ${what} to patch, found ${found}; see scripts/virtuoso_linear_prepend.ts`,
    );
  }
  return patched;
}

export function patchVirtuosoPrepend(code: string): string {
  return replaceExactly(
    code,
    COPY_PER_RANGE,
    2,
    "copies of the size ranges",
    (_match, accumulator, range) => `(${accumulator}.ranges.push(${range}), ${accumulator}.ranges)`,
  );
}

export function patchVirtuosoTreeWalks(code: string): string {
  const walked = replaceExactly(
    code,
    WALK,
    1,
    "tree walks",
    (_match, name, node, empty) =>
      `function ${name}(${node}) { const __out = []; const __visit = (__n) => { if (${empty}(__n)) return; ` +
      "__visit(__n.l); __out.push({ k: __n.k, v: __n.v }); __visit(__n.r); }; " +
      `__visit(${node}); return __out; }`,
  );
  return replaceExactly(
    walked,
    WALK_WITHIN,
    1,
    "tree walks within a range",
    (_match, name, node, start, end, empty) =>
      // Names of their own: the minified parameters are single letters.
      `function ${name}(${node}, ${start}, ${end}) { const __out = []; const __visit = (__n) => { if (${empty}(__n)) return; ` +
      `if (__n.k > ${start}) __visit(__n.l); if (__n.k >= ${start} && __n.k <= ${end}) __out.push({ k: __n.k, v: __n.v }); ` +
      `if (__n.k <= ${end}) __visit(__n.r); }; __visit(${node}); return __out; }`,
  );
}

export function patchVirtuosoUnshift(code: string): string {
  const marked = replaceExactly(
    code,
    UNSHIFT_RANGES,
    1,
    "re-derivations of the ranges of items put in front",
    (_match, ranges, sizes, _key, by, firstSize) =>
      `return __virtuosoShiftedSizes(${ranges}, ${sizes}.sizeTree, ${by}, ${firstSize})`,
  );
  const inserted = replaceExactly(
    marked,
    INSERT_RANGES,
    1,
    "range insertions",
    (_match, name, tree, ranges, rest) =>
      `function ${name}(${tree}, ${ranges}) { if (${ranges}.shiftedSizeTree) return [${ranges}.shiftedSizeTree, 0]; ${rest}`,
  );
  return `${inserted}\n${SHIFTED_SIZES_HELPER}\n`;
}

export function virtuosoLinearPrepend(): Plugin {
  return {
    name: "virtuoso-linear-prepend",
    enforce: "pre",
    transform(code, id) {
      if (!LIBRARY.test(id.split("?")[0])) return null;
      return { code: patchVirtuosoUnshift(patchVirtuosoTreeWalks(patchVirtuosoPrepend(code))), map: null };
    },
  };
}
