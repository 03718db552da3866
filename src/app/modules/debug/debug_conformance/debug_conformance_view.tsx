/*
 * Draws the conformance page from its controller: the summary, the buttons, a table of methods, a
 * table of notifications and the report. Signals are read during rendering, so a new result draws
 * the page again, and each row receives its state as a prop, with IDLE for an id that has none.
 * Rows keep no state of their own; a click goes to the controller, and the outcome comes back
 * through its signals.
 */
import { Fragment } from "preact";
import { useController } from "../../../navigation/page_context";
import { DebugRaisedButton } from "../debug_form/debug_raised_button";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugTextField } from "../debug_form/debug_text_field";
import type { ConformanceCheck, NotificationCheck } from "./conformance_checks";
import { IDLE, type RowState } from "./conformance_report";
import { DebugConformanceController } from "./debug_conformance_controller";
import "./debug_conformance.css";

/**
 * The Record type requires a label for each status, so adding a status without one does not
 * compile.
 */
const BADGE: Record<RowState["status"], string> = {
  idle: "not run",
  running: "running",
  pass: "pass",
  fail: "fail",
};

/** A wire name that may break after its underscores on a narrow screen. */
function WireName({ name }: { name: string }) {
  // "EMBED_USER_INFO" gives three parts, and the underscore is put back after the first two, each
  // followed by a break opportunity. A name without underscores gives one part and no break. The
  // break element adds no character, so the text content still equals the wire name.
  const parts = name.split("_");
  return (
    <span class="conformance__method">
      {parts.map((part, index) => (
        <Fragment key={index}>
          {part}
          {index < parts.length - 1 ? (
            <>
              _<wbr />
            </>
          ) : null}
        </Fragment>
      ))}
    </span>
  );
}

/**
 * `idleText` replaces the label of an idle row only; the badge class keeps following the status,
 * so styling is the same for "waiting" and "not run".
 */
function ResultCell({ state, idleText }: { state: RowState; idleText?: string }) {
  return (
    <td class="conformance__result">
      <span class={`conformance__badge conformance__badge--${state.status}`}>
        {state.status === "idle" && idleText ? idleText : BADGE[state.status]}
      </span>
    </td>
  );
}

/**
 * Only manual checks get a Run button, because runAll skips them. The data attributes carry the
 * check's id and status, which lets the tests find a row and read its state without relying on the
 * visible wording.
 */
function MethodRow({ check, state, onRun }: { check: ConformanceCheck; state: RowState; onRun: () => void }) {
  return (
    <tr
      class={`conformance__row conformance__row--${state.status}`}
      data-check={check.id}
      data-status={state.status}
    >
      <th scope="row" class="conformance__check">
        <WireName name={check.method} />
        <span class="conformance__title">{check.title}</span>
        {check.manual ? (
          <button type="button" class="conformance__run" onClick={onRun}>
            Run
          </button>
        ) : null}
      </th>
      <td class="conformance__shapes">
        <span class="conformance__expected">{check.expected}</span>
        {state.seen ? <span class="conformance__seen">{state.seen}</span> : null}
      </td>
      <ResultCell state={state} />
    </tr>
  );
}

/**
 * Shows the check's trigger where a method row shows its title, so the tester knows how to provoke
 * the call. There is no button, since the row changes only when the host sends something.
 */
function NotificationRow({ check, state }: { check: NotificationCheck; state: RowState }) {
  return (
    <tr
      class={`conformance__row conformance__row--${state.status}`}
      data-check={check.id}
      data-status={state.status}
    >
      <th scope="row" class="conformance__check">
        <WireName name={check.method} />
        <span class="conformance__title">{check.trigger}</span>
      </th>
      <td class="conformance__shapes">
        <span class="conformance__expected">{check.expected}</span>
        {state.seen ? <span class="conformance__seen">{state.seen}</span> : null}
      </td>
      <ResultCell state={state} idleText="waiting" />
    </tr>
  );
}

/**
 * Shared by both tables, so its three columns must stay in the order of the cells in MethodRow and
 * NotificationRow: the check, the expected and seen shapes, then the result.
 */
function TableHead() {
  return (
    <thead>
      <tr>
        <th scope="col">Check</th>
        <th scope="col">Expected / seen</th>
        <th scope="col">Result</th>
      </tr>
    </thead>
  );
}

/**
 * The click handlers discard their promises with `void`; failed checks and refused copies come
 * back as row states or as `copyStatus`. The read-only report at the bottom is also the fallback
 * for copying by hand.
 */
export function DebugConformanceView() {
  const controller = useController(DebugConformanceController);
  // Reading `value` here subscribes the component to the signal, and the rows below then share one
  // snapshot per render.
  const results = controller.results.value;
  const heard = controller.heard.value;
  // Counts method checks only, so notifications still waiting do not show in the summary. A method
  // check in progress is part of `notRun` until its verdict is stored.
  const { passed, failed, notRun } = controller.methodTally.value;
  return (
    <DebugScaffold title="Host Conformance">
      <p class="conformance__summary" data-testid="conformance-summary" role="status">
        {controller.running.value ? "Running… " : ""}
        {passed} passed · {failed} failed · {notRun} not run
      </p>
      <div class="debug-row">
        <DebugRaisedButton title="Run all" onTap={() => void controller.runAll()} />
        <DebugRaisedButton title="Copy report" onTap={() => void controller.copyReport()} />
      </div>
      {controller.copyStatus.value ? <p class="conformance__note">{controller.copyStatus.value}</p> : null}
      <p class="conformance__note">
        Every method is called with valid and with malformed arguments, straight over the channel. The run
        switches the app's tab bar to tab 2, sends one analytics event, uploads a 1-pixel picture and reports
        a letter count of 0.
      </p>
      <DebugTextField
        label="Picture address for the album check"
        controller={controller.albumUrlTextController}
      />
      <table class="conformance__table" aria-label="Methods">
        <TableHead />
        <tbody>
          {controller.checks.map((check) => (
            <MethodRow
              key={check.id}
              check={check}
              state={results[check.id] ?? IDLE}
              onRun={() => void controller.run(check)}
            />
          ))}
        </tbody>
      </table>
      <h2 class="conformance__heading">Notifications</h2>
      <p class="conformance__note">
        Make the app send each one; its row turns green when it arrives well formed.
      </p>
      <table class="conformance__table" aria-label="Notifications">
        <TableHead />
        <tbody>
          {controller.notificationChecks.map((check) => (
            <NotificationRow key={check.id} check={check} state={heard[check.id] ?? IDLE} />
          ))}
        </tbody>
      </table>
      <h2 class="conformance__heading">Report</h2>
      <textarea
        class="conformance__report"
        readOnly
        rows={12}
        aria-label="Report"
        value={controller.report.value}
      />
    </DebugScaffold>
  );
}
