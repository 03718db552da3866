/*
 * Renders the form that decides how simulated host calls fail. The text, number and checkbox
 * fields write to the shared chaos settings through editChaos, while the mode list passes its
 * choice, "off" included, to armChaos. The armed rule is read back to show the current mode and
 * how many failures are left. The panel keeps no state of its own, so what it shows is what the
 * chaos module holds. Notification delivery is a separate setting, written straight to
 * notificationChaos.
 */
import {
  ALL_METHODS,
  armChaos,
  chaosModes,
  chaosRule,
  chaosSettings,
  editChaos,
  type NotificationChaos,
  notificationChaos,
} from "../host/chaos";
import { handlers } from "../host/handlers";
import { UploadChaosControl } from "./upload_chaos_control";

/**
 * Serves inputs and selects alike: both elements have a text value property, so the cast holds for
 * the lists too.
 */
const value = (e: Event) => (e.target as HTMLInputElement).value;

/**
 * Number boxes are clamped on each keystroke because Number("") is 0: an emptied count becomes 1,
 * an emptied delay 0. The count box is disabled while every is on. A remaining of null means no
 * limit and is tested by identity, so a rule with 0 remaining still reads "0 left".
 */
export function FailurePanel() {
  const settings = chaosSettings.value;
  // Without an armed rule this is empty, and both the mode list and the remaining text fall back
  // to "off".
  const rule = chaosRule.value;
  return (
    <section class="panel">
      <h2>Host failures</h2>
      <div class="row">
        <select
          data-testid="failure-method"
          value={settings.method}
          onChange={(e) => editChaos({ method: value(e) })}
        >
          <option value={ALL_METHODS}>every method</option>
          {Object.keys(handlers).map((method) => (
            <option key={method} value={method}>
              {method}
            </option>
          ))}
        </select>
        <select data-testid="failure-mode" value={rule?.mode ?? "off"} onChange={(e) => armChaos(value(e))}>
          <option value="off">answer normally</option>
          {Object.entries(chaosModes).map(([mode, { label }]) => (
            <option key={mode} value={mode}>
              {label}
            </option>
          ))}
        </select>
      </div>
      <div class="row">
        <label>
          Next{" "}
          <input
            data-testid="failure-count"
            type="number"
            min={1}
            style={{ width: "50px" }}
            disabled={settings.every}
            value={settings.count}
            onInput={(e) => editChaos({ count: Math.max(1, Number(value(e))) })}
          />{" "}
          calls
        </label>
        <label>
          <input
            data-testid="failure-every"
            type="checkbox"
            checked={settings.every}
            onChange={(e) => editChaos({ every: (e.target as HTMLInputElement).checked })}
          />{" "}
          every call
        </label>
        <label>
          Late by{" "}
          <input
            data-testid="failure-delay"
            type="number"
            min={0}
            style={{ width: "50px" }}
            value={settings.delaySeconds}
            onInput={(e) => editChaos({ delaySeconds: Math.max(0, Number(value(e))) })}
          />{" "}
          s
        </label>
      </div>
      <div class="row">
        <input
          data-testid="failure-code"
          style={{ width: "60px" }}
          value={settings.code}
          onInput={(e) => editChaos({ code: value(e) })}
        />
        <input
          data-testid="failure-message"
          style={{ flex: 1 }}
          value={settings.message}
          onInput={(e) => editChaos({ message: value(e) })}
        />
      </div>
      <div class="row">
        <label>
          Notifications{" "}
          <select
            data-testid="notification-chaos"
            value={notificationChaos.value}
            onChange={(e) => (notificationChaos.value = value(e) as NotificationChaos)}
          >
            <option value="deliver">deliver</option>
            <option value="drop">drop</option>
            <option value="repeat">send twice</option>
          </select>
        </label>
        <span data-testid="failure-remaining">
          {rule ? (rule.remaining === null ? "until turned off" : `${rule.remaining} left`) : "off"}
        </span>
      </div>
      <UploadChaosControl />
    </section>
  );
}
