/*
 * Holds the state behind the conformance page: two signals keyed by check id, one for method
 * checks and one for notifications, from which the tally and the report are computed. The
 * automatic checks run in sequence once the page is ready, while incoming host calls are judged
 * whenever they arrive. Checks reach the channel, the navigator and the album text field through
 * `context`.
 */
import { computed, effect, signal } from "@preact/signals";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { navigator } from "../../../navigation/navigator";
import { TextEditingController } from "../debug_form/text_editing_controller";
import {
  type CheckContext,
  CONFORMANCE_CHECKS,
  type ConformanceCheck,
  NOTIFICATION_CHECKS,
  notificationPayload,
} from "./conformance_checks";
import { conformanceReport, IDLE, type RowState, tally } from "./conformance_report";
import { channelCaller, describeValue } from "./host_outcome";

/**
 * Runs every check of the host's side of the channel and listens for the
 * notifications the tester makes the host send.
 */
export class DebugConformanceController extends Controller {
  readonly checks = CONFORMANCE_CHECKS;
  readonly notificationChecks = NOTIFICATION_CHECKS;
  readonly results = signal<Readonly<Record<string, RowState>>>({});
  readonly heard = signal<Readonly<Record<string, RowState>>>({});
  readonly running = signal(false);
  readonly copyStatus = signal("");
  albumUrlTextController!: TextEditingController;
  private readonly heardCounts = new Map<string, number>();

  readonly methodTally = computed(() =>
    tally(this.checks.map((check) => this.results.value[check.id] ?? IDLE)),
  );

  /**
   * Computed again only after `results` or `heard` has changed, so the report's time is that of
   * the recomputation, not of the copying.
   */
  readonly report = computed(() =>
    conformanceReport({
      checks: this.checks,
      results: this.results.value,
      notifications: this.notificationChecks,
      heard: this.heard.value,
      userAgent: globalThis.navigator?.userAgent ?? "",
      at: new Date(),
    }),
  );

  private readonly context: CheckContext = {
    call: channelCaller(PlatformMessager.instance.channel),
    awaitModuleRoute: (route, ms) => awaitModuleRoute(route, ms),
    popEnabled: () => navigator().isFirstRouteOnTop,
    // Read when a check asks for it, because the text controller does not exist until onInit has
    // run.
    albumPictureUrl: () => this.albumUrlTextController.text.trim(),
    // Drops the leading "0." and keeps at most eight base-36 characters.
    token: () => Math.random().toString(36).slice(2, 10),
  };

  override onInit(): void {
    this.albumUrlTextController = new TextEditingController("");
    this.own(PlatformMessager.instance.observeHostCalls((method, args) => this.hear(method, args)));
  }

  override onReady(): void {
    void this.runAll();
  }

  /** Runs every check that needs no input, one after the other (so the host's log reads in order). */
  async runAll(): Promise<void> {
    // A second call during a run returns at once. The flag is set before the first await, so two
    // runs cannot interleave.
    if (this.running.value) return;
    this.running.value = true;
    try {
      for (const check of this.checks) {
        // The page may close while a check is awaited; the rest are then skipped, and `finally`
        // still clears the flag.
        if (this.isClosed) return;
        if (!check.manual) await this.run(check);
      }
    } finally {
      this.running.value = false;
    }
  }

  /**
   * A check that throws becomes a failed row instead of a rejection, so runAll carries on with the
   * next one.
   */
  async run(check: ConformanceCheck): Promise<void> {
    this.setResult(check.id, { status: "running", seen: "" });
    let state: RowState;
    try {
      const verdict = await check.run(this.context);
      state = { status: verdict.pass ? "pass" : "fail", seen: verdict.seen };
    } catch (error) {
      state = {
        status: "fail",
        seen: `the check failed: ${error instanceof Error ? error.message : String(error)}`,
      };
    }
    // A verdict that arrives after the page has closed is dropped.
    if (!this.isClosed) this.setResult(check.id, state);
  }

  async copyReport(): Promise<void> {
    try {
      // Without a clipboard object this line throws, and the same catch handles it as a refused
      // write.
      await globalThis.navigator.clipboard.writeText(this.report.value);
      this.copyStatus.value = "Report copied";
    } catch {
      this.copyStatus.value = "Copying is not allowed here: select the report below and copy it";
    }
  }

  private setResult(id: string, state: RowState): void {
    // A new object is needed: a signal notifies its readers when it is assigned a different value,
    // not when the old one is changed in place.
    this.results.value = { ...this.results.value, [id]: state };
  }

  /**
   * Calls outside the notification list are ignored. Each arrival replaces the row's state, so a
   * good call followed by a bad one shows a failure starting with "received 2×".
   */
  private hear(method: string, args: unknown): void {
    const check = this.notificationChecks.find((candidate) => candidate.method === method);
    if (!check) return;
    const times = (this.heardCounts.get(check.id) ?? 0) + 1;
    this.heardCounts.set(check.id, times);
    const received = `received ${times}×`;
    const payload = notificationPayload(args);
    const problem =
      payload === null ? "the arguments are neither a map nor a JSON text of a map" : check.judge(payload);
    // Unreadable arguments are described without revealing text: a five-character string appears
    // as "text (5 characters)".
    const shape = payload === null ? describeValue(args) : describeValue(payload, true);
    const state: RowState = problem
      ? { status: "fail", seen: `${received}: ${shape} — ${problem}` }
      : { status: "pass", seen: `${received}: ${shape}` };
    this.heard.value = { ...this.heard.value, [check.id]: state };
  }
}

/** Waits for the host to open `route` in the module, then closes that page again. */
function awaitModuleRoute(route: string, ms: number): Promise<boolean> {
  const nav = navigator();
  return new Promise((resolve) => {
    let settled = false;
    // The effect runs once while it is being created, so `finish` may be called before `stop`
    // holds the real disposer. The microtask runs after that assignment.
    let stop = () => {};
    const finish = (opened: boolean) => {
      // The timer and the watcher can both get here; the first decides the result.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Not inside the watcher: popping changes the stack it reads.
      queueMicrotask(() => {
        stop();
        // Pops only when the route is on top, so a page opened above it is not closed by mistake.
        if (opened && nav.current?.context.location === route) nav.pop();
        resolve(opened);
      });
    };
    // Must be set before the effect is created, since `finish` reads `timer` and may run at once.
    const timer = setTimeout(() => finish(false), ms);
    stop = effect(() => {
      if (nav.stack.value.some((entry) => entry.context.location === route)) finish(true);
    });
  });
}
