/** Runs `task` in a task of its own, after what is queued now (a frame may come between). */
export type PostTask = (task: () => void) => void;

let portQueue: (() => void)[] | undefined;
let port: MessagePort | undefined;

/**
 * A task of its own through a message port: no 4 ms floor as with nested timers. One channel for the page,
 * opened at first use: a port listened to lives as long as the page, so a channel a caller would leave it.
 */
export const postTaskThroughPort: PostTask = (task) => {
  if (typeof MessageChannel === "undefined") {
    setTimeout(task, 0);
    return;
  }
  if (!port || !portQueue) {
    const channel = new MessageChannel();
    const queued: (() => void)[] = [];
    channel.port1.onmessage = () => queued.shift()?.();
    port = channel.port2;
    portQueue = queued;
  }
  portQueue.push(task);
  port.postMessage(null);
};

/** Settles in a task of its own: the work after it waits for what the browser has queued, a frame included. */
export const nextTask = (): Promise<void> => new Promise((resolve) => postTaskThroughPort(resolve));
