/*
 * Pins down the two list folds with fixed examples and one property over random lists. The
 * grouping cases show that equal neighbours share a run and that a value coming back later opens a
 * new one. The fold cases check the order of the elements and the accumulator handed on.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RichListGrouping } from "./rich_list_grouping";

const same = (a: string, b: string) => a === b;

describe("RichListGrouping.continuousGroupBy", () => {
  it.each([
    [[], []],
    [["a"], [["a"]]],
    [
      ["a", "a", "b", "a"],
      [["a", "a"], ["b"], ["a"]],
    ],
    [
      ["a", "b", "b", "b", "c", "c"],
      [["a"], ["b", "b", "b"], ["c", "c"]],
    ],
  ])("groups %j into %j", (list, groups) => {
    expect(RichListGrouping.continuousGroupBy(list, same)).toEqual(groups);
  });

  it("compares each element only with its direct predecessor", () => {
    // Four elements give three recorded calls, because the first has no predecessor to be compared
    // with.
    const pairs: [number, number][] = [];
    // "Close to the previous one" chains 1,2,3 although 1 and 3 are not close.
    const groups = RichListGrouping.continuousGroupBy([1, 2, 3, 10], (previous, current) => {
      pairs.push([previous, current]);
      return current - previous === 1;
    });
    expect(groups).toEqual([[1, 2, 3], [10]]);
    expect(pairs).toEqual([
      [1, 2],
      [2, 3],
      [3, 10],
    ]);
  });

  it("keeps every element in order and never makes an empty group", () => {
    // With only three letters to draw from, random lists often hold equal neighbours as well as
    // changes.
    fc.assert(
      fc.property(fc.array(fc.constantFrom("x", "y", "z")), (list) => {
        const groups = RichListGrouping.continuousGroupBy(list, same);
        expect(groups.flat()).toEqual(list);
        for (const group of groups) expect(group.length).toBeGreaterThan(0);
        // Neighbouring groups must differ where they meet. Without this check, putting each
        // element in a group of its own would pass the two checks above.
        for (let i = 1; i < groups.length; i++) expect(groups[i][0]).not.toBe(groups[i - 1].at(-1));
      }),
    );
  });
});

describe("RichListGrouping.reduceInto", () => {
  it.each([
    [[], "", ""],
    [["a"], ">", ">a"],
    [["a", "b", "c"], "", "abc"],
  ])("folds %j from %j to %j, left to right", (list, initial, expected) => {
    expect(RichListGrouping.reduceInto(list, initial, (acc, element) => acc + element)).toBe(expected);
  });

  it("passes the accumulator and each element in order", () => {
    const seen: [number, number][] = [];
    // Subtraction depends on the order: 10 - 1 is 9, 9 - 2 is 7, and 7 - 3 is 4.
    const result = RichListGrouping.reduceInto([1, 2, 3], 10, (acc, element) => {
      seen.push([acc, element]);
      return acc - element;
    });
    expect(result).toBe(4);
    expect(seen).toEqual([
      [10, 1],
      [9, 2],
      [7, 3],
    ]);
  });
});
