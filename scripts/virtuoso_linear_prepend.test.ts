/*
 * Checks that text patches to react-virtuoso's bundled source keep its results. Small snippets in
 * the shape of the library's code are run through new Function, once as they are and once patched,
 * and their answers compared. The helper that shifts a size tree is tested alone, on trees built
 * here and read back as sorted entries. Finally the patches are applied to the installed bundles,
 * where only the resulting text is checked.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import {
  patchVirtuosoPrepend,
  patchVirtuosoTreeWalks,
  patchVirtuosoUnshift,
  SHIFTED_SIZES_HELPER,
} from "./virtuoso_linear_prepend";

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

/**
 * resolve() gives one entry file of the package; swapping its file name reaches the sibling bundle
 * in the same folder, whichever format was resolved.
 */
const installed = (name: string) =>
  readFileSync(
    createRequire(import.meta.url)
      .resolve("react-virtuoso")
      .replace(/index\.\w+$/, name),
    "utf8",
  );

interface TreeNode {
  k: number;
  v: number;
  lvl: number;
  l: TreeNode | Nil;
  r: TreeNode | Nil;
}
type Nil = { lvl: 0 };
/**
 * Emptiness is tested by identity with this one object, so a look-alike { lvl: 0 } would count as
 * a node. Its level 0 lets the level checks read l.lvl and r.lvl without asking for nil first.
 */
const NIL: Nil = { lvl: 0 };
const isNil = (node: TreeNode | Nil): node is Nil => node === NIL;

/** A tree of the library's shape from sorted entries, built by inserting one by one. */
function treeOf(entries: [number, number][], nil: Nil = NIL): TreeNode | Nil {
  // Shadows the outer isNil: each evaluated copy of the walks knows only its own nil object, so
  // the tree must end in the one passed in.
  const isNil = (node: TreeNode | Nil): node is Nil => node === nil;
  // A left child on the same level is rotated up, turning the left link into a right one that
  // split can deal with.
  const skew = (t: TreeNode): TreeNode =>
    !isNil(t.l) && t.l.lvl === t.lvl ? { ...t.l, r: { ...t, l: t.l.r } } : t;
  // Three nodes in a row on one level: the middle one rises. Inserting 1, 2, 3 first gives a
  // right-hand chain on level 1, then 2 on level 2 with 1 and 3 below it.
  const split = (t: TreeNode): TreeNode =>
    !isNil(t.r) && !isNil(t.r.r) && t.r.lvl === t.lvl && t.r.r.lvl === t.lvl
      ? { ...t.r, l: { ...t, r: t.r.l }, lvl: t.lvl + 1 }
      : t;
  // Rebalances on the way back up, skew before split, copying the nodes it changes. An equal key
  // goes right as a second node, so entries need distinct keys.
  const insert = (t: TreeNode | Nil, k: number, v: number): TreeNode => {
    if (isNil(t)) return { k, v, lvl: 1, l: nil, r: nil };
    if (k < t.k) return split(skew({ ...t, l: insert(t.l, k, v) }));
    return split(skew({ ...t, r: insert(t.r, k, v) }));
  };
  return entries.reduce<TreeNode | Nil>((tree, [k, v]) => insert(tree, k, v), nil);
}

function entriesOf(tree: TreeNode | Nil): [number, number][] {
  return isNil(tree) ? [] : [...entriesOf(tree.l), [tree.k, tree.v], ...entriesOf(tree.r)];
}

/** Whether `tree` keeps the AA tree's level rules, which the library's rebalancing relies on. */
function isAaTree(tree: TreeNode | Nil): boolean {
  if (isNil(tree)) return true;
  const { l, r, lvl } = tree;
  if (isNil(l) && isNil(r) && lvl !== 1) return false;
  // Nil has level 0, so this also holds for a leaf, which sits on level 1.
  if (l.lvl !== lvl - 1) return false;
  if (r.lvl !== lvl && r.lvl !== lvl - 1) return false;
  // A right child may share its parent's level, but a right grandchild may not: that is the chain
  // split breaks up.
  if (!isNil(r) && !isNil(r.r) && r.r.lvl >= lvl) return false;
  if (lvl > 1 && (isNil(l) || isNil(r))) return false;
  return isAaTree(l) && isAaTree(r);
}

/**
 * The helper exists as source text, to be put into the library, so it is evaluated here to be
 * called directly. It answers with an array that carries the new tree as an extra property.
 */
const shiftedSizes = new Function(`${SHIFTED_SIZES_HELPER}; return __virtuosoShiftedSizes;`)() as (
  ranges: unknown[],
  tree: TreeNode | Nil,
  by: number,
  firstSize: number,
) => unknown[] & { shiftedSizeTree?: TreeNode | Nil };

/** The size of item `index` in sorted entries: the value of the last entry at or before it. */
const sizeAt = (entries: [number, number][], index: number) =>
  entries.filter(([k]) => k <= index).at(-1)?.[1];

// The shapes of the library's tree walks, with its one-letter names.
const WALKS = `const le = { lvl: 0 };
function J(t) { return t === le; }
function Ut(t) {
  return J(t) ? [] : [...Ut(t.l), { k: t.k, v: t.v }, ...Ut(t.r)];
}
function _e(t, e, n) {
  if (J(t))
    return [];
  const { k: o, l: r, r: s, v: i } = t;
  let l = [];
  return o > e && (l = l.concat(_e(r, e, n))), o >= e && o <= n && l.push({ k: o, v: i }), o <= n && (l = l.concat(_e(s, e, n))), l;
}
return { walk: Ut, within: _e, nil: le };`;

interface Walks {
  walk: (tree: TreeNode | Nil) => { k: number; v: number }[];
  within: (tree: TreeNode | Nil, start: number, end: number) => { k: number; v: number }[];
  nil: Nil;
}

describe("the react-virtuoso size patches", () => {
  it("lists the same tree entries as the concatenating walks", () => {
    const original = new Function(WALKS)() as Walks;
    const patched = new Function(patchVirtuosoTreeWalks(WALKS))() as Walks;
    // Even keys 0 to 598, so that odd bounds fall between entries.
    const entries = Array.from({ length: 300 }, (_, i) => [i * 2, 30 + (i % 7)] as [number, number]);
    const tree = (walks: Walks) => treeOf(entries, walks.nil);
    expect(patched.walk(tree(patched))).toEqual(original.walk(tree(original)));
    for (const [start, end] of [
      [0, Infinity],
      [41, 97],
      [598, 598],
      [700, 800],
    ]) {
      expect(patched.within(tree(patched), start, end)).toEqual(original.within(tree(original), start, end));
    }
    // Keeps the comparison from passing on two empty lists: 41 to 97 covers the keys 42 to 96,
    // which is 28 entries.
    expect(patched.within(tree(patched), 41, 97).length).toBeGreaterThan(20);
  });

  it("derives the same ranges as the copying reducer", () => {
    const sizes = [
      { k: 0, v: 64 },
      { k: 4, v: 120 },
      { k: 9, v: 64 },
    ];
    const original = new Function(REDUCER)() as (s: typeof sizes) => unknown;
    const patched = new Function(patchVirtuosoPrepend(REDUCER))() as (s: typeof sizes) => unknown;
    expect(patched(sizes)).toEqual(original(sizes));
    // Equal results alone would also come from unchanged code, so the copying spread must be gone
    // as well.
    expect(patchVirtuosoPrepend(REDUCER)).not.toContain("...F.ranges");
  });

  it.each([
    { name: "one entry, another first size", entries: [[0, 64]], by: 20, firstSize: 80 },
    { name: "one entry, the same first size", entries: [[0, 64]], by: 20, firstSize: 64 },
    {
      name: "rows of many heights",
      entries: Array.from({ length: 700 }, (_, i) => [i * 3, 40 + ((i * 37) % 90)]),
      by: 25,
      firstSize: 64,
    },
    {
      name: "first size equal to the first entry",
      entries: [
        [0, 64],
        [2, 100],
        [5, 64],
        [9, 30],
      ],
      by: 3,
      firstSize: 64,
    },
  ] as { name: string; entries: [number, number][]; by: number; firstSize: number }[])(
    "moves the size tree of items put in front ($name)",
    ({ entries, by, firstSize }) => {
      // In the last case, 3 items of size 64 go in front of 0:64, 2:100, 5:64, 9:30. The tree
      // becomes 0:64, 5:100, 8:64, 12:30: keys move up by 3, and the old first entry merges into
      // the new run.
      const ranges = shiftedSizes([], treeOf(entries), by, firstSize);
      const tree = ranges.shiftedSizeTree;
      if (!tree) throw new Error("no tree");
      expect(isAaTree(tree)).toBe(true);
      const moved = entriesOf(tree);
      // Runs three items past the last shifted key, to see that the last size carries on beyond
      // it.
      const last = entries[entries.length - 1][0] + by + 3;
      for (let index = 0; index <= last; index++) {
        const before = index < by ? firstSize : sizeAt(entries, index - by);
        expect(sizeAt(moved, index)).toBe(before);
      }
      // One entry per run of equal sizes.
      expect(moved.every(([, v], i) => i === 0 || v !== moved[i - 1][1])).toBe(true);
    },
  );

  it("leaves an empty tree to the library", () => {
    expect(shiftedSizes([], NIL, 5, 64).shiftedSizeTree).toBeUndefined();
  });

  it.each(["index.mjs", "index.cjs"])("applies to the installed library (%s)", (file) => {
    const code = installed(file);
    // A patch throws when its pattern is not found, so a library update that changes the bundled
    // code shows up here.
    const patched = patchVirtuosoUnshift(patchVirtuosoTreeWalks(patchVirtuosoPrepend(code)));
    expect(patched).not.toMatch(/\.\.\.\w+\.ranges/);
    // The backreference finds a one-letter list reassigned to its own concat, the form the walks
    // had before patching.
    expect(patched).not.toMatch(/(\w)\s*=\s*\1\.concat\(/);
    expect(patched).toContain("shiftedSizeTree) return");
  });

  it("refuses code of another shape", () => {
    expect(() => patchVirtuosoPrepend("const ranges = [];")).toThrow(/found 0/);
    expect(() => patchVirtuosoTreeWalks("const ranges = [];")).toThrow(/found 0/);
    expect(() => patchVirtuosoUnshift("const ranges = [];")).toThrow(/found 0/);
  });
});
