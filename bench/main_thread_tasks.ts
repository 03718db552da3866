// Main-thread tasks as a frame sees them: "longtask" entries (over 50 ms) and,
// where the browser has it, long animation frames with the scripts behind them.
// `observeMainThread` is handed to the page as an init script, so it is self-contained.

export interface LongTask {
  /** Epoch milliseconds, comparable across frames. */
  at: number;
  duration: number;
  /** Whose work it was, as the browser attributes it ("self", "same-origin-ancestor", ...). */
  culprit?: string;
}

export interface LongFrame extends LongTask {
  blocking: number;
  scripts: { invoker: string; source: string; duration: number }[];
}

export interface MainThreadLog {
  frame: string;
  longTasks: LongTask[];
  longFrames: LongFrame[];
  /** Entry types this browser cannot observe. */
  unsupported: string[];
}

declare global {
  interface Window {
    mainThreadLog?: MainThreadLog;
  }
}

interface ScriptTiming {
  invoker?: string;
  sourceURL?: string;
  sourceFunctionName?: string;
  duration: number;
}

export function observeMainThread(): void {
  const log: MainThreadLog = { frame: location.pathname, longTasks: [], longFrames: [], unsupported: [] };
  window.mainThreadLog = log;
  const epoch = (time: number) => performance.timeOrigin + time;
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    if (!PerformanceObserver.supportedEntryTypes.includes(type)) {
      log.unsupported.push(type);
      return;
    }
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
  };
  observe("longtask", (entry) =>
    log.longTasks.push({ at: epoch(entry.startTime), duration: entry.duration, culprit: entry.name }),
  );
  observe("long-animation-frame", (entry) => {
    const frame = entry as PerformanceEntry & { blockingDuration: number; scripts: ScriptTiming[] };
    log.longFrames.push({
      at: epoch(frame.startTime),
      duration: frame.duration,
      blocking: frame.blockingDuration,
      scripts: frame.scripts.map((script) => ({
        invoker: script.invoker ?? "",
        source: `${script.sourceFunctionName || "(anonymous)"} ${script.sourceURL ?? ""}`.trim(),
        duration: script.duration,
      })),
    });
  });
}
