import { signal } from "@preact/signals";
import { RouteScope } from "./dependency_container";
import { parseLocation, type RouteContext } from "./route_context";
import { type AppRoute, flattenRoutes, type PageDefinition } from "./route_definition";

export const NOT_FOUND_ROUTE = "/notfound";

/** One page on the stack. */
export class RouteEntry {
  readonly page = signal<PageDefinition | null>(null);
  readonly loadError = signal<unknown>(null);

  constructor(
    readonly key: number,
    readonly context: RouteContext,
    readonly maintainState: boolean,
    readonly scope: RouteScope,
    readonly named: boolean,
    readonly settle: (result: unknown) => void,
  ) {}
}

/** Routing state handed to the route observer after every change. */
export interface Routing {
  current: RouteEntry | null;
  stack: readonly RouteEntry[];
  action: "push" | "pop" | "replace";
}

export interface NavigatorOptions {
  routes: readonly AppRoute[];
  unknownRoute: AppRoute;
  observer?: (routing: Routing) => void;
  /** Keeps the browser history in step (off in unit tests). */
  history?: History | null;
  /** Asks the host to close the module's screen. */
  closeModule?: () => void;
}

interface HistoryState {
  embedDepth: number;
}

// Long enough for a busy WebView: writes meanwhile only wait, the pages show at once.
const TRAVERSAL_GUARD_MS = 5000;
/** How long a traversal the guard gave up on may still land. */
const LATE_TRAVERSAL_MS = 10_000;

/** An entry without our state (one the host wrote) counts as the first page's. */
function depthOf(recorded: unknown): number {
  return typeof recorded === "number" && Number.isInteger(recorded) && recorded >= 1 ? recorded : 1;
}

/**
 * Our stack navigator: named routes with child routes by full name, query
 * parameters and argument objects, a controller scope per route, and the
 * browser history kept in step so that the host's back press (WebView goBack)
 * and the browser's back button pop the top page.
 */
export class Navigator {
  readonly stack = signal<readonly RouteEntry[]>([]);
  /** The direction of the last change, for the slide. */
  readonly lastAction = signal<"push" | "pop" | "replace">("push");
  private readonly table: Map<string, AppRoute>;
  private nextKey = 1;
  /** The depth of the history entry the document is on, as far as the navigator knows. */
  private historyDepth = 1;
  /** A history traversal of ours is under way; history writes wait for its popstate. */
  private traversing = false;
  private traversalGuard: ReturnType<typeof setTimeout> | undefined;
  /**
   * The guard gave up on a traversal that may still come (a busy WebView): its
   * popstate, if it arrives, is ours and not a back press.
   */
  private lateTraversal = false;
  private lateTraversalExpiry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: NavigatorOptions) {
    this.table = flattenRoutes(options.routes);
    if (options.history) window.addEventListener("popstate", this.popStateListener);
  }

  private readonly popStateListener = (event: PopStateEvent) => this.onPopState(event.state);

  /** Stops following the browser history (a navigator replaced in tests). */
  dispose(): void {
    window.removeEventListener("popstate", this.popStateListener);
    clearTimeout(this.traversalGuard);
    clearTimeout(this.lateTraversalExpiry);
  }

  get current(): RouteEntry | null {
    const stack = this.stack.value;
    return stack.length ? stack[stack.length - 1] : null;
  }

  /** Whether the top page is the first page of the stack. */
  get isFirstRouteOnTop(): boolean {
    return this.stack.value.length === 1;
  }

  /** Opens the first page (replacing the whole stack). */
  start(location: string): void {
    for (const entry of this.stack.value) entry.scope.close();
    const entry = this.createEntry(location, undefined, () => {});
    this.stack.value = [entry];
    this.historyDepth = 1;
    this.syncHistory();
    this.notify("replace");
  }

  /** Pushes a route by full name (with query); resolves with the popped result. */
  push<T = unknown>(location: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.createEntry(location, args, resolve as (r: unknown) => void);
      this.pushEntry(entry);
    });
  }

  /** Pushes a page that is not in the route table (the image browser). */
  pushPage<T = unknown>(name: string, page: PageDefinition, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const scope = new RouteScope(
        { name, location: name, parameters: {}, arguments: args },
        this.parentLookup(),
      );
      const entry = new RouteEntry(
        this.nextKey++,
        scope.context,
        true,
        scope,
        false,
        resolve as (r: unknown) => void,
      );
      entry.page.value = page;
      page.binding?.(scope);
      this.pushEntry(entry);
    });
  }

  /** Replaces the top page. */
  replace(location: string, args?: unknown): void {
    const stack = [...this.stack.value];
    const old = stack.pop();
    old?.scope.close();
    old?.settle(undefined);
    stack.push(this.createEntry(location, args, () => {}));
    this.stack.value = stack;
    this.syncHistory();
    this.notify("replace");
  }

  /** Pops the top page; on the first page asks the host to close the module. */
  back(result?: unknown): void {
    if (this.stack.value.length > 1) this.pop(result);
    else this.options.closeModule?.();
  }

  /** Pops the top page (never the first one). */
  pop(result?: unknown): boolean {
    if (this.stack.value.length <= 1) return false;
    this.popEntries(1, result);
    this.syncHistory();
    return true;
  }

  private pushEntry(entry: RouteEntry): void {
    this.stack.value = [...this.stack.value, entry];
    this.syncHistory();
    this.notify("push");
  }

  /**
   * Brings the browser history to one entry per page, the top page's address
   * on the current one. Going back is asynchronous, so while a traversal is
   * under way no entry is added: a push made in the same task as a pop would
   * otherwise land before the traversal and be walked back over, leaving the
   * history deeper or shallower than the stack. The current entry's address
   * follows the top page at once all the same: a reload before the traversal
   * lands opens the page the shopper is on, not the one just left.
   */
  private syncHistory(): void {
    const history = this.options.history;
    if (!history) return;
    const stack = this.stack.value;
    const showTop = () =>
      history.replaceState(history.state, "", `#${stack[stack.length - 1].context.location}`);
    if (this.traversing) {
      showTop();
      return;
    }
    if (this.historyDepth > stack.length && history.length <= 1) {
      // The host cleared the WebView's history: there is nothing to go back to.
      this.historyDepth = stack.length;
    }
    if (this.historyDepth > stack.length) {
      // A back the guard gave up on may still land: a second one would add to it and could walk
      // out of the module. The history catches up when it lands or is no longer expected.
      if (this.lateTraversal) {
        showTop();
        return;
      }
      this.traversing = true;
      // A traversal that never answers must not hold the history writes for good.
      this.traversalGuard = setTimeout(() => this.onPopState(null, true), TRAVERSAL_GUARD_MS);
      showTop();
      history.go(stack.length - this.historyDepth);
      return;
    }
    const write = (depth: number, push: boolean) => {
      const state: HistoryState = { embedDepth: depth };
      const url = `#${stack[depth - 1].context.location}`;
      if (push) history.pushState(state, "", url);
      else history.replaceState(state, "", url);
    };
    write(this.historyDepth, false);
    while (this.historyDepth < stack.length) write(++this.historyDepth, true);
  }

  private popEntries(count: number, result?: unknown): void {
    const stack = [...this.stack.value];
    for (let i = 0; i < count && stack.length > 1; i++) {
      const entry = stack.pop()!;
      entry.scope.close();
      entry.settle(i === 0 ? result : undefined);
    }
    this.stack.value = stack;
    this.notify("pop");
  }

  private onPopState(state: unknown, timedOut = false): void {
    const stackDepth = this.stack.value.length;
    const recorded = (state as HistoryState | null)?.embedDepth;
    if (this.traversing) {
      clearTimeout(this.traversalGuard);
      this.traversing = false;
      this.historyDepth = timedOut ? stackDepth : depthOf(recorded);
      if (timedOut) this.expectLateTraversal();
    } else if (this.lateTraversal) {
      // Our traversal landed after all: the history is where it says, the stack stays.
      this.endLateTraversal();
      this.historyDepth = depthOf(recorded);
    } else {
      // The browser's or the host's back (or forward): the stack follows the history.
      this.historyDepth = depthOf(recorded);
      if (this.historyDepth < stackDepth) this.popEntries(stackDepth - this.historyDepth);
    }
    this.syncHistory();
  }

  private expectLateTraversal(): void {
    this.lateTraversal = true;
    clearTimeout(this.lateTraversalExpiry);
    this.lateTraversalExpiry = setTimeout(() => {
      this.endLateTraversal();
      this.syncHistory();
    }, LATE_TRAVERSAL_MS);
  }

  private endLateTraversal(): void {
    this.lateTraversal = false;
    clearTimeout(this.lateTraversalExpiry);
  }

  private parentLookup() {
    return <T>(type: Parameters<RouteScope["tryFind"]>[0]) => {
      const stack = this.stack.value;
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].scope.has(type)) return stack[i].scope.tryFind(type) as T;
      }
      return undefined;
    };
  }

  private createEntry(location: string, args: unknown, settle: (result: unknown) => void): RouteEntry {
    const { name, parameters } = parseLocation(location);
    const route = this.table.get(name);
    const resolved = route ?? this.options.unknownRoute;
    const context: RouteContext = {
      name: route ? name : NOT_FOUND_ROUTE,
      location,
      parameters,
      arguments: args,
    };
    const scope = new RouteScope(context, this.parentLookup() as never);
    const entry = new RouteEntry(
      this.nextKey++,
      context,
      resolved.maintainState ?? true,
      scope,
      true,
      settle,
    );
    const apply = (page: PageDefinition) => {
      if (scope.isClosed) return;
      page.binding?.(scope);
      entry.page.value = page;
    };
    try {
      const loaded = resolved.page();
      if (loaded instanceof Promise) loaded.then(apply, (error) => (entry.loadError.value = error));
      else apply(loaded);
    } catch (error) {
      entry.loadError.value = error;
    }
    return entry;
  }

  private notify(action: Routing["action"]): void {
    this.lastAction.value = action;
    this.options.observer?.({ current: this.current, stack: this.stack.value, action });
  }
}

let appNavigator: Navigator | null = null;

/** The module's navigator, created by the entry point. */
export function navigator(): Navigator {
  if (!appNavigator) throw new Error("The navigator is not started");
  return appNavigator;
}

export function installNavigator(instance: Navigator | null): void {
  appNavigator = instance;
}
