// Spans of the module's own work on the browser's performance timeline, where DevTools and the
// bench find them: begun where the work starts, ended where another part finishes it.

const begun = new Set<string>();
const timeline = () =>
  typeof performance !== "undefined" && typeof performance.mark === "function" ? performance : undefined;

export function beginSpan(name: string): void {
  const clock = timeline();
  if (!clock) return;
  clock.mark(`${name}:begin`);
  begun.add(name);
}

/** Closes the span begun last under `name`; nothing when none is open. */
export function endSpan(name: string): void {
  const clock = timeline();
  if (!clock || !begun.delete(name)) return;
  clock.measure(name, `${name}:begin`);
  clock.clearMarks(`${name}:begin`);
}
