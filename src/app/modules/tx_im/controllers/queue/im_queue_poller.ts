/** How one round of queue polling ended. */
export type QueuePollEnd = "agent" | "noAnswer" | "stopped";

export interface QueuePollerPorts {
  /** The shopper's place: -1 once an agent took the chat; undefined when the answer has none. */
  fetchWaiting(): Promise<number | undefined>;
  /** Shows the figure (place + 1; 0 hides the bar). */
  showWaiting(waiting: number): void;
  /** Whether the chat still waits in line (a transfer to a robot ends the polling). */
  stillQueueing(): boolean;
  /** Resolves after `ms`, never once the page has closed. */
  wait(ms: number): Promise<void>;
  /** A failed request; the polling goes on at the next tick. */
  onError(error: unknown): void;
}

/**
 * The queue polling of one page: one chain at a time, every 2 seconds, until
 * an agent takes the chat, the answer has no place, the chat leaves the
 * queue, or the page closes. It never sets the conversation state itself.
 */
export class IMQueuePoller {
  private running: Promise<QueuePollEnd> | null = null;

  constructor(
    private readonly ports: QueuePollerPorts,
    private readonly intervalMs = 2000,
  ) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Polls until the end; a second call while it runs joins the same chain. */
  run(): Promise<QueuePollEnd> {
    this.running ??= this.loop().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async loop(): Promise<QueuePollEnd> {
    for (;;) {
      if (!this.ports.stillQueueing()) return "stopped";
      let waiting: number | undefined;
      try {
        waiting = await this.ports.fetchWaiting();
      } catch (error) {
        this.ports.onError(error);
        await this.ports.wait(this.intervalMs);
        continue;
      }
      if (!this.ports.stillQueueing()) return "stopped";
      if (waiting === undefined) return "noAnswer";
      this.ports.showWaiting(waiting);
      if (waiting === -1) return "agent";
      await this.ports.wait(this.intervalMs);
    }
  }
}
