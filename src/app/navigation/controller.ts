import { effect } from "@preact/signals";
import type { RouteContext } from "./route_context";

/**
 * Base of every page controller. It lives exactly as long as its route:
 * created on the first lookup, `onInit` then `onReady`, and `onClose` when the
 * route leaves the stack. Whatever it owns (effects, bus listeners, timers) is
 * released with it.
 */
export abstract class Controller {
  private routeContext: RouteContext | null = null;
  private readonly disposers: (() => void)[] = [];
  private closed = false;

  get route(): RouteContext {
    if (!this.routeContext) throw new Error(`${this.constructor.name} is not attached to a route`);
    return this.routeContext;
  }

  /** The route's query parameters. */
  get parameters(): Record<string, string> {
    return this.routeContext?.parameters ?? {};
  }

  /** The argument object of in-module navigation, if any. */
  get arguments(): unknown {
    return this.routeContext?.arguments;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Releases `dispose` when the route is gone. */
  own(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /** A watcher that stops with the route. */
  watch(run: () => void | (() => void)): void {
    this.own(effect(run));
  }

  /** A one-shot timer that never fires after the route is gone. */
  later(ms: number, run: () => void): () => void {
    const id = setTimeout(() => {
      if (!this.closed) run();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.own(cancel);
    return cancel;
  }

  /** A periodic timer that stops with the route. */
  every(ms: number, run: () => void): () => void {
    const id = setInterval(() => {
      if (!this.closed) run();
    }, ms);
    const cancel = () => clearInterval(id);
    this.own(cancel);
    return cancel;
  }

  /** Called by the route's scope; not for pages. */
  attach(context: RouteContext): void {
    this.routeContext = context;
  }

  /** Called by the route's scope when the route is removed. */
  close(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      for (const dispose of this.disposers.splice(0).reverse()) {
        try {
          dispose();
        } catch (error) {
          console.debug("[embed] dispose failed", error);
        }
      }
    }
  }
}
