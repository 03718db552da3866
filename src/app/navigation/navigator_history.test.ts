import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, NOT_FOUND_ROUTE } from "./navigator";
import type { AppRoute } from "./route_definition";

/**
 * A session history that behaves as a browser's: writes are synchronous and a
 * push drops the forward entries, traversals run in a later task and end with
 * popstate. Going before the first entry leaves the document.
 */
class BrowserLikeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: "#" }];
  index = 0;
  leftDocument = false;
  /** How long a traversal takes: a busy WebView can take longer than the navigator's guard. */
  traversalMs = 0;

  get length() {
    return this.entries.length;
  }
  /** As the host's clearHistory: only the current entry is left. */
  clear() {
    this.entries = [this.entries[this.index]];
    this.index = 0;
  }
  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _title: string, url: string) {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replaceState(state: unknown, _title: string, url: string) {
    this.entries[this.index] = { state, url };
  }
  back() {
    this.go(-1);
  }
  go(delta: number) {
    setTimeout(() => {
      const target = this.index + delta;
      if (target < 0) {
        this.leftDocument = true;
        return;
      }
      if (target >= this.entries.length) return;
      this.index = target;
      window.dispatchEvent(new PopStateEvent("popstate", { state: this.state }));
    }, this.traversalMs);
  }
}

const view = () => null;
const routes: AppRoute[] = ["/a", "/b", "/c", "/d"].map((name) => ({ name, page: () => ({ view }) }));
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
const navigators: Navigator[] = [];

function setUp() {
  const history = new BrowserLikeHistory();
  const nav = new Navigator({
    routes,
    unknownRoute: { name: NOT_FOUND_ROUTE, page: () => ({ view }) },
    history: history as unknown as History,
  });
  navigators.push(nav);
  nav.start("/a");
  const names = () => nav.stack.value.map((entry) => entry.context.location);
  const inStep = () => {
    expect(history.index + 1).toBe(nav.stack.value.length);
    expect(history.url).toBe(`#${nav.current?.context.location}`);
  };
  return { nav, history, names, inStep };
}

/** Opens /b and /c over /a, then runs `steps` ("pop", "push /x", "replace /x") in one task. */
function runSteps(nav: Navigator, steps: string[]): void {
  void nav.push("/b");
  void nav.push("/c");
  for (const step of steps) {
    const [action, location] = step.split(" ");
    if (action === "pop") nav.pop();
    else if (action === "push") void nav.push(location);
    else nav.replace(location);
  }
}

/** /b opened over /a and left with a back whose traversal takes 7 s, longer than the navigator's guard. */
function setUpSlowBack() {
  vi.useFakeTimers();
  const set = setUp();
  set.history.traversalMs = 7000;
  void set.nav.push("/b");
  set.nav.pop();
  return set;
}

describe("Navigator and the browser history", () => {
  afterEach(() => {
    for (const nav of navigators.splice(0)) nav.dispose();
    vi.useRealTimers();
  });

  // Steps: "pop", "push /x" or "replace /x", all run in one task.
  it.each<[string[], string[]]>([
    [
      ["pop", "push /d"],
      ["/a", "/b", "/d"],
    ],
    [
      ["push /d", "pop"],
      ["/a", "/b", "/c"],
    ],
    [
      ["pop", "pop", "push /d"],
      ["/a", "/d"],
    ],
    [
      ["pop", "push /d", "replace /b"],
      ["/a", "/b", "/b"],
    ],
  ])("%j in one task leave stack and history in step", async (steps, expected) => {
    const { nav, history, names, inStep } = setUp();
    runSteps(nav, steps);
    await tick();
    expect(names()).toEqual(expected);
    inStep();
    // Backs from the history pop page by page and never leave the document.
    while (nav.stack.value.length > 1) {
      history.back();
      await tick();
      inStep();
    }
    expect(names()).toEqual(["/a"]);
    expect(history.leftDocument).toBe(false);
  });

  // What a reload opens is the document's address: before the back lands it must already be the top page's.
  it.each<[string[], string]>([
    [["pop"], "/b"],
    [["pop", "pop"], "/a"],
    [["pop", "push /d"], "/d"],
    [["pop", "replace /d"], "/d"],
  ])("%j: the address names the top page before the back lands", async (steps, top) => {
    vi.useFakeTimers();
    const { nav, history, names, inStep } = setUp();
    history.traversalMs = 1000;
    runSteps(nav, steps);
    await vi.advanceTimersByTimeAsync(500);
    expect(history.index).toBe(2);
    expect(history.url).toBe(`#${top}`);
    // The entry keeps its own place: the traversal still lands where it is counted from.
    expect(history.state).toEqual({ embedDepth: 3 });
    // Two pops in one task go back one entry at a time.
    await vi.advanceTimersByTimeAsync(3000);
    expect(names().at(-1)).toBe(top);
    inStep();
  });

  // A traversal slower than the guard: the page opened meanwhile stays, and the
  // late traversal is not taken for a back press.
  it.each([300, 5500, 8000])("a page opened %i ms into a very slow back stays open", async (openAt) => {
    const { nav, history, names } = setUpSlowBack();
    await vi.advanceTimersByTimeAsync(openAt);
    void nav.push("/c");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(names()).toEqual(["/a", "/c"]);
    expect(history.url).toBe("#/c");
    history.back();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(names()).toEqual(["/a"]);
    expect(history.leftDocument).toBe(false);
    void nav.push("/d");
    await vi.advanceTimersByTimeAsync(20_000);
    expect(history.url).toBe("#/d");
  });

  it("a back after the guard gave up on a slower one waits for it and never leaves the module", async () => {
    const { nav, history, names } = setUpSlowBack();
    void nav.push("/c");
    await vi.advanceTimersByTimeAsync(5200);
    nav.pop();
    expect(history.url).toBe("#/a");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(names()).toEqual(["/a"]);
    expect(history.leftDocument).toBe(false);
    expect(history.url).toBe("#/a");
    void nav.push("/d");
    history.back();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(names()).toEqual(["/a"]);
    expect(history.leftDocument).toBe(false);
  });

  it("a pop after the host cleared the history needs no traversal", async () => {
    const { nav, history, names } = setUp();
    void nav.push("/b");
    void nav.push("/c");
    history.clear();
    nav.pop();
    void nav.push("/d");
    expect(names()).toEqual(["/a", "/b", "/d"]);
    expect(history.url).toBe("#/d");
    await tick();
    expect(history.leftDocument).toBe(false);
    expect(history.url).toBe("#/d");
    expect(history.length).toBe(2);
  });

  it("the history's own back pops the top page", async () => {
    const { nav, history, names, inStep } = setUp();
    void nav.push("/b");
    history.back();
    await tick();
    expect(names()).toEqual(["/a"]);
    inStep();
  });
});

/** A host step: its back press, a route it opens, a replace, or time passing (a busy WebView). */
type HostStep = { back: true } | { open: string } | { replace: string } | { wait: number };

const hostStep = fc.oneof(
  fc.constant<HostStep>({ back: true }),
  fc.constantFrom("/a", "/b", "/c", "/d").map<HostStep>((open) => ({ open })),
  fc.constantFrom("/b", "/d").map<HostStep>((replace) => ({ replace })),
  fc.constantFrom(0, 1, 20, 150, 900, 5200, 9000).map<HostStep>((wait) => ({ wait })),
);

/** What the host asked for: the pages it opened, less those it went back from. */
function expectedStack(steps: HostStep[]): string[] {
  const stack = ["/a"];
  for (const step of steps) {
    if ("back" in step && stack.length > 1) stack.pop();
    else if ("open" in step) stack.push(step.open);
    else if ("replace" in step) stack[stack.length - 1] = step.replace;
  }
  return stack;
}

describe("Navigator under any order of host steps and slow backs", () => {
  afterEach(() => {
    for (const nav of navigators.splice(0)) nav.dispose();
    vi.useRealTimers();
  });

  // However the host's steps and the WebView's late traversals interleave: after each step the
  // stack is exactly what the host asked for, each page on it once, the address names its top,
  // and no landing traversal takes a page off; once all traversals landed the history has one
  // entry per page, and the history's own backs pop them one by one without leaving the module.
  it("keeps the stack the host asked for and the history in step", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(hostStep, { maxLength: 14 }),
        fc.constantFrom(0, 30, 400, 4000, 7000),
        async (steps, traversalMs) => {
          vi.useFakeTimers();
          const { nav, history, names, inStep } = setUp();
          try {
            history.traversalMs = traversalMs;
            const done: HostStep[] = [];
            for (const step of steps) {
              if ("wait" in step) await vi.advanceTimersByTimeAsync(step.wait);
              else if ("back" in step) nav.back();
              else if ("open" in step) void nav.push(step.open);
              else nav.replace(step.replace);
              done.push(step);
              expect(names()).toEqual(expectedStack(done));
              expect(history.url).toBe(`#${nav.current?.context.location}`);
            }
            const keys = nav.stack.value.map((entry) => entry.key);
            expect(new Set(keys).size).toBe(keys.length);
            await vi.advanceTimersByTimeAsync(60_000);
            expect(names()).toEqual(expectedStack(steps));
            // Past the guard the navigator counts by the depth it wrote on each entry, not by
            // the history's index: an entry the given-up traversal left behind stays below.
            const inStepByDepth = () => {
              if (traversalMs < 5000) inStep();
              expect(history.state).toEqual({ embedDepth: nav.stack.value.length });
              expect(history.url).toBe(`#${nav.current?.context.location}`);
            };
            inStepByDepth();
            while (nav.stack.value.length > 1) {
              history.back();
              await vi.advanceTimersByTimeAsync(traversalMs + 10);
              inStepByDepth();
            }
            expect(history.leftDocument).toBe(false);
          } finally {
            // A failed run must leave no listener or traversal behind for the next one.
            nav.dispose();
            vi.clearAllTimers();
            vi.useRealTimers();
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
