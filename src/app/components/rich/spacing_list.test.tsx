/*
 * Renders the output of `SpacingList.addSpacing` and checks where the gap boxes fall, and that the
 * input list stays as it was.
 */
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { SpacingList } from "./spacing_list";

afterEach(cleanup);

/**
 * Flattens the drawn children to strings: an item gives its index, a gap its height, so three
 * items with gap 8 read 0, gap 8px, 1, gap 8px, 2.
 */
const drawn = (count: number, gap: number) => {
  const items = Array.from({ length: count }, (_, i) => <i key={i}>{i}</i>);
  const { container } = render(<div>{SpacingList.addSpacing(items, gap)}</div>);
  return [...container.firstElementChild!.children].map((child) =>
    child.tagName === "I" ? child.textContent : `gap ${(child as HTMLElement).style.height}`,
  );
};

describe("SpacingList.addSpacing", () => {
  // Gaps number one fewer than the items, and an empty list gets none.
  it.each([
    [0, 8, []],
    [1, 8, ["0"]],
    [2, 4, ["0", "gap 4px", "1"]],
    [3, 8, ["0", "gap 8px", "1", "gap 8px", "2"]],
  ])("%i elements with gap %i", (count, gap, expected) => {
    expect(drawn(count, gap)).toEqual(expected);
  });

  it("does not change the given list", () => {
    const list = ["a", "b"];
    SpacingList.addSpacing(list, 8);
    expect(list).toEqual(["a", "b"]);
  });
});
