/*
 * Turns the stored row states of a conformance run into counts and one plain-text report. States
 * are looked up by check id, and an id without one counts as idle. The same arrays feed the totals
 * at the top and the lines below, so the two agree.
 */
import type { ConformanceCheck, NotificationCheck } from "./conformance_checks";

export type RowStatus = "idle" | "running" | "pass" | "fail";

export interface RowState {
  status: RowStatus;
  seen: string;
}

/**
 * One shared object stands in for every row without a stored state, so it must not be changed in
 * place.
 */
export const IDLE: RowState = { status: "idle", seen: "" };

export interface Tally {
  passed: number;
  failed: number;
  notRun: number;
}

export function tally(states: readonly RowState[]): Tally {
  // A running row falls into notRun, which is whatever remains: one pass, one fail, one running
  // and one idle give 1, 1 and 2.
  const count = (status: RowStatus) => states.filter((state) => state.status === status).length;
  const passed = count("pass");
  const failed = count("fail");
  return { passed, failed, notRun: states.length - passed - failed };
}

const MARK: Record<RowStatus, string> = { idle: "NOT RUN", running: "RUNNING", pass: "PASS", fail: "FAIL" };

/** The plain-text report a tester pastes into a ticket. */
export function conformanceReport(input: {
  checks: readonly ConformanceCheck[];
  results: Readonly<Record<string, RowState>>;
  notifications: readonly NotificationCheck[];
  heard: Readonly<Record<string, RowState>>;
  userAgent: string;
  at: Date;
}): string {
  // Kept in the order of the checks, because the loops below pair a check with its state by index.
  const methodStates = input.checks.map((check) => input.results[check.id] ?? IDLE);
  const heardStates = input.notifications.map((check) => input.heard[check.id] ?? IDLE);
  const methods = tally(methodStates);
  const heard = tally(heardStates);
  const lines = [
    "Host conformance report (com.velto.embedMethodChannel)",
    `Time: ${input.at.toISOString()}`,
    `WebView: ${input.userAgent}`,
    `Methods: ${methods.passed} passed, ${methods.failed} failed, ${methods.notRun} not run`,
    `Notifications: ${heard.passed} passed, ${heard.failed} failed, ${heard.notRun} not received`,
    "",
  ];
  input.checks.forEach((check, index) => {
    const state = methodStates[index];
    lines.push(`${MARK[state.status]}  ${check.method} — ${check.title}`);
    lines.push(`    expected: ${check.expected}`);
    if (state.seen) lines.push(`    seen: ${state.seen}`);
  });
  lines.push("");
  input.notifications.forEach((check, index) => {
    const state = heardStates[index];
    // An idle notification is one that has not arrived, so the NOT RUN wording of MARK does not
    // fit it.
    lines.push(`${state.status === "idle" ? "NOT RECEIVED" : MARK[state.status]}  ${check.method}`);
    lines.push(`    expected: ${check.expected}`);
    if (state.seen) lines.push(`    seen: ${state.seen}`);
  });
  return lines.join("\n");
}
