/*
 * Checks that a begun and ended span becomes one measure on the performance timeline, and that
 * unmatched begins or ends neither throw nor add measures.
 */
import { afterEach, describe, expect, it } from "vitest";
import { beginSpan, endSpan } from "./work_span";

const NAME = "test:work";
/**
 * Reads the timeline afresh on each call, so it sees measures added since the last one.
 */
const measures = () => performance.getEntriesByName(NAME, "measure");

afterEach(() => {
  // The timeline is shared by the tests here, so leftover measures would spoil the next count.
  performance.clearMeasures(NAME);
  performance.clearMarks();
});

describe("work spans", () => {
  it("a begun span ends as one measure from its beginning, and leaves no mark behind", () => {
    beginSpan(NAME);
    // Taken between begin and end, so the measure has to enclose this moment.
    const begunAt = performance.now();
    endSpan(NAME);
    const [span] = measures();
    expect(measures()).toHaveLength(1);
    expect(span.startTime).toBeLessThanOrEqual(begunAt);
    expect(span.startTime + span.duration).toBeGreaterThanOrEqual(begunAt);
    expect(performance.getEntriesByName(`${NAME}:begin`, "mark")).toHaveLength(0);
  });

  // Open spans are kept as a set of names: a second begin adds no second span, and a second end
  // finds nothing to close.
  it.each([
    ["never begun", () => endSpan(NAME), 0],
    [
      "ended twice",
      () => {
        beginSpan(NAME);
        endSpan(NAME);
        endSpan(NAME);
      },
      1,
    ],
    [
      "begun twice, ended once",
      () => {
        beginSpan(NAME);
        beginSpan(NAME);
        endSpan(NAME);
      },
      1,
    ],
  ])("a span %s is measured as often as it was closed", (_case, run, expected) => {
    expect(run).not.toThrow();
    expect(measures()).toHaveLength(expected);
  });
});
