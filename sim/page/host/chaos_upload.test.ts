/*
 * Checks that one picture of an upload answer can lose its address while the rest of the answer
 * stays as it was.
 */
import { describe, expect, it } from "vitest";
import { dropUrlOfPicture } from "./chaos_upload";

const answer = JSON.stringify([
  { id: "a", url: "https://x/a", width: 1 },
  { id: "b", url: "https://x/b" },
  { id: "c", url: "https://x/c" },
]);

// k counts from 1, so 4 lies past the three entries and nothing is lost.
describe("dropping the url of picture k", () => {
  it.each([
    [1, ["a"]],
    [2, ["b"]],
    [3, ["c"]],
    [4, []],
  ])("picture %d loses its address, the others keep theirs", (k, missing) => {
    const spoiled = JSON.parse(dropUrlOfPicture(answer, k) as string) as { id: string; url?: string }[];
    expect(spoiled.map((entry) => entry.id)).toEqual(["a", "b", "c"]);
    expect(spoiled.filter((entry) => !entry.url).map((entry) => entry.id)).toEqual(missing);
  });

  // Each value stops at a different check: 42 isn't a text, "not json" doesn't parse, and the last
  // one parses to an object instead of a list.
  it.each([[42], ["not json"], ['{"id":"a"}']])(
    "an answer that is no upload list (%j) passes unchanged",
    (value) => {
      expect(dropUrlOfPicture(value, 1)).toBe(value);
    },
  );
});
