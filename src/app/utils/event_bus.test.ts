/*
 * Checks the order in which EventBus calls its listeners, and what releasing or adding one does to
 * the calls.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./event_bus";

describe("EventBus", () => {
  it("calls listeners last-registered first; a released listener stops acting, the order of the rest holds", () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const seen: string[] = [];
    bus.on("n", () => seen.push("a"));
    const releaseB = bus.on("n", () => seen.push("b"));
    bus.on("n", () => seen.push("c"));
    bus.emit("n", {});
    releaseB();
    bus.emit("n", {});
    bus.emit("other", {});
    // The first emit gives c, b, a; with b released the second gives c, a; "other" has no
    // listeners and adds nothing.
    expect(seen).toEqual(["c", "b", "a", "c", "a"]);
  });

  it("a listener added while emitting is not called for that payload", () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const seen: number[] = [];
    bus.on("n", (p) => {
      seen.push(p.v as number);
      // emit walks a reversed copy of the list, so a listener added to the live list here waits
      // for a later emit.
      bus.on("n", () => seen.push(-1));
    });
    bus.emit("n", { v: 1 });
    expect(seen).toEqual([1]);
  });
});
