import type { Controller } from "./controller";
import type { RouteContext } from "./route_context";

// biome-ignore lint/suspicious/noExplicitAny: constructors of any controller
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  create: () => Controller;
  instance?: Controller;
}

/**
 * The controllers of one route. A binding registers them; they are created on
 * first lookup (or at once with `put`) and closed together with the route.
 */
export class RouteScope {
  private readonly registrations = new Map<ControllerType<Controller>, Registration>();
  private readonly created: Controller[] = [];
  private closed = false;

  constructor(
    readonly context: RouteContext,
    private readonly parent: (<T extends Controller>(type: ControllerType<T>) => T | undefined) | null = null,
  ) {}

  /** Registers a controller that is created the first time a page looks it up. */
  lazyPut<T extends Controller>(type: ControllerType<T>, create: () => T): void {
    this.registrations.set(type, { create });
  }

  /** Registers a controller and creates it at once. */
  put<T extends Controller>(type: ControllerType<T>, create: () => T): T {
    this.lazyPut(type, create);
    return this.find(type);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  has(type: ControllerType<Controller>): boolean {
    return this.registrations.has(type);
  }

  /** The route's controller of this type, created on first lookup; else one of a route below. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const found = this.tryFind(type);
    if (!found) throw new Error(`No ${type.name} registered for ${this.context.name}`);
    return found;
  }

  tryFind<T extends Controller>(type: ControllerType<T>): T | undefined {
    const registration = this.registrations.get(type);
    if (!registration) return this.parent?.(type);
    if (!registration.instance) {
      if (this.closed) throw new Error(`${this.context.name} is closed`);
      const controller = registration.create();
      registration.instance = controller;
      controller.attach(this.context);
      this.created.push(controller);
      controller.onInit();
      setTimeout(() => {
        if (!controller.isClosed) controller.onReady();
      }, 0);
    }
    return registration.instance as T;
  }

  /** Closes every created controller, last created first. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const controller of this.created.splice(0).reverse()) controller.close();
  }
}
