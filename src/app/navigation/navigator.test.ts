/*
 * Exercises the navigator's stack, its route scopes and controller lifetimes without any browser
 * history. Most cases build a fresh navigator over one shared route table, open a first page with
 * `start`, then push, replace or pop and inspect the top entry. Controllers are reached through
 * the top entry's scope, so a lookup has to come before the pop that closes that scope.
 */
import { describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Navigator, NOT_FOUND_ROUTE, type Routing } from "./navigator";
import type { AppRoute, PageDefinition } from "./route_definition";

class PageController extends Controller {
  readonly log: string[] = [];
  override onInit() {
    this.log.push(`init ${JSON.stringify(this.parameters)}`);
  }
  override onClose() {
    this.log.push("close");
  }
}

const view = () => null;
/**
 * Filled by the lazy binding's factory and shared by the whole module, so a test that counts
 * creations has to empty it first.
 */
const created: PageController[] = [];
const lazyPage: PageDefinition = {
  view,
  binding: (scope) =>
    scope.lazyPut(PageController, () => {
      const controller = new PageController();
      created.push(controller);
      return controller;
    }),
};
/**
 * `put` looks the controller up immediately, so it exists before the pushed entry reaches the
 * stack.
 */
const eagerPage: PageDefinition = {
  view,
  binding: (scope) => scope.put(PageController, () => new PageController()),
};

const routes: AppRoute[] = [
  { name: "/home", page: () => lazyPage, children: [{ name: "/child", page: () => lazyPage }] },
  { name: "/eager", page: () => eagerPage },
  { name: "/async", page: () => Promise.resolve(lazyPage), maintainState: false },
];

/**
 * With a null history the navigator adds no popstate listener and skips history writes, so nothing
 * needs disposing after a test.
 */
function makeNavigator(observer?: (routing: Routing) => void) {
  return new Navigator({
    routes,
    unknownRoute: { name: NOT_FOUND_ROUTE, page: () => ({ view }) },
    observer,
    history: null,
    closeModule: vi.fn(),
  });
}

describe("Navigator", () => {
  it.each([
    ["/home", "/home"],
    ["/home/child?a=1", "/home/child"],
    ["/child", NOT_FOUND_ROUTE],
    ["/nope", NOT_FOUND_ROUTE],
  ])("opens %s as %s", (location, name) => {
    const nav = makeNavigator();
    nav.start(location);
    expect(nav.current?.context.name).toBe(name);
  });

  it("hands query parameters and argument objects to the page's controller", async () => {
    const nav = makeNavigator();
    nav.start("/home");
    // The promise settles only when the page leaves the stack; awaiting it here would hang.
    void nav.push("/home/child?source=messages&pid=12", { type: 1 });
    const controller = nav.current!.scope.find(PageController);
    expect(controller.parameters).toEqual({ source: "messages", pid: "12" });
    expect(controller.arguments).toEqual({ type: 1 });
  });

  it("creates a lazy controller on first lookup and closes it when its route is popped", () => {
    created.length = 0;
    const nav = makeNavigator();
    nav.start("/home");
    void nav.push("/home/child");
    expect(created).toHaveLength(0);
    const controller = nav.current!.scope.find(PageController);
    expect(nav.current!.scope.find(PageController)).toBe(controller);
    nav.pop();
    // `init {}` shows that the context is attached before `onInit` runs; the push had no query,
    // hence the empty object.
    expect(controller.log).toEqual(["init {}", "close"]);
    expect(controller.isClosed).toBe(true);
  });

  it("creates an eager binding's controller when the route is pushed", () => {
    const nav = makeNavigator();
    nav.start("/home");
    void nav.push("/eager");
    // Reads the scope's private list because `find` would itself create a missing controller and
    // hide a lazy binding.
    expect((nav.current!.scope as unknown as { created: unknown[] }).created).toHaveLength(1);
  });

  it("resolves the push with the popped result and never pops the first page", async () => {
    const nav = makeNavigator();
    nav.start("/home");
    const result = nav.push("/home/child");
    nav.pop("picked");
    await expect(result).resolves.toBe("picked");
    expect(nav.pop()).toBe(false);
    expect(nav.stack.value).toHaveLength(1);
  });

  it("asks the host to close the module on back from the first page", () => {
    const closeModule = vi.fn();
    const nav = new Navigator({ routes, unknownRoute: routes[0], history: null, closeModule });
    nav.start("/home");
    nav.back();
    expect(closeModule).toHaveBeenCalledOnce();
  });

  it("stops a controller's timers and watchers with its route", () => {
    // Must precede the lookup and both timers, so that they are all scheduled on the fake clock.
    vi.useFakeTimers();
    const nav = makeNavigator();
    nav.start("/home");
    void nav.push("/home/child");
    const controller = nav.current!.scope.find(PageController);
    const tick = vi.fn();
    controller.every(2000, tick);
    controller.later(500, tick);
    vi.advanceTimersByTime(2000);
    // One call from the one-shot at 500 ms, one from the interval at 2000 ms.
    expect(tick).toHaveBeenCalledTimes(2);
    nav.pop();
    // Long enough for five more interval ticks had the pop not cleared the timer.
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it("loads an asynchronous page and keeps its flag", async () => {
    const nav = makeNavigator();
    nav.start("/async");
    // The flag comes from the route, so it is known before the page has loaded.
    expect(nav.current!.maintainState).toBe(false);
    // One microtask turn is enough: `start` already queued the page's callback on a resolved
    // promise, ahead of this continuation.
    await Promise.resolve();
    expect(nav.current!.page.value).toBe(lazyPage);
  });

  it("tells the observer after every change", () => {
    const seen: string[] = [];
    const nav = makeNavigator((r) => seen.push(`${r.action} ${r.current?.context.name} ${r.stack.length}`));
    nav.start("/home");
    void nav.push("/eager");
    nav.replace("/async");
    nav.pop();
    // `start` reports itself as a replace, and replacing the top of two pages keeps the length at
    // 2.
    expect(seen).toEqual(["replace /home 1", "push /eager 2", "replace /async 2", "pop /home 1"]);
  });
});
