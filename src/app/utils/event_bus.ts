export type EventListener = (payload: Record<string, unknown>) => void;

/**
 * Spreads the host's notifications to the pages that subscribed. Listeners are
 * called last-registered first. `on` hands back a release function so that a
 * page's listeners stop acting once its route is gone; a page's controller
 * releases them in its close hook.
 */
export class EventBus {
  private static shared: EventBus | null = null;
  private readonly listeners = new Map<string, EventListener[]>();

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  /** Tests only: forgets every listener. */
  static resetForTests(): void {
    EventBus.shared = null;
  }

  on(name: string, listener: EventListener): () => void {
    let list = this.listeners.get(name);
    if (!list) {
      list = [];
      this.listeners.set(name, list);
    }
    list.push(listener);
    return () => {
      const current = this.listeners.get(name);
      const at = current?.indexOf(listener) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  emit(name: string, payload: Record<string, unknown>): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const listener of [...list].reverse()) listener(payload);
  }
}
