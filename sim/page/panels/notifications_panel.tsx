/*
 * Lets a tester change host state and send the matching notifications to the module through the
 * bridge. Locale, bag count and the add-to-bag answer live in hostState, shared with the rest of
 * the simulated host, while the body measurements are a draft kept in this panel. Choosing a
 * locale notifies at once; bag count and body size go out when their buttons are pressed.
 */
import { useState } from "preact/hooks";
import type { HostBridge } from "../host/host_bridge";
import { hostState } from "../host/host_state";
import { localeTables } from "../host/locale_tables";

/** As the app reports them: texts with units, "--" for a measurement not taken. */
const DEFAULT_BODY = {
  height: "168cm",
  weight: "58kg",
  shoulder: "--",
  bust: "86cm",
  waist: "66cm",
  hips: "92cm",
  showUnit: "cm",
  addingStatus: "1",
};

/**
 * Typing a bag count changes hostState right away, but the module hears of it on Send; an emptied
 * box counts as 0. The cast to "true" on the add-to-bag answer is for the type checker alone:
 * "false" and "never" are stored as well. A popEnabled of null shows as "?".
 */
export function NotificationsPanel({ bridge }: { bridge: HostBridge }) {
  // Kept as raw text, not as an object, so half-typed JSON can stay in the box until it is sent.
  const [body, setBody] = useState(JSON.stringify(DEFAULT_BODY));
  return (
    <section class="panel">
      <h2>Host notifications</h2>
      <div class="row">
        <label>
          Locale{" "}
          <select
            data-testid="locale"
            value={hostState.locale.value}
            onChange={(e) => {
              // State is set before the notification, so a listener that asks for the locale in
              // response finds the new one.
              hostState.locale.value = (e.target as HTMLSelectElement).value;
              bridge.notify("LISTEN_LOCALE_DID_CHANGE");
            }}
          >
            {Object.keys(localeTables).map((locale) => (
              <option key={locale}>{locale}</option>
            ))}
          </select>
        </label>
      </div>
      <div class="row">
        <label>
          Bag count{" "}
          <input
            type="number"
            style={{ width: "70px" }}
            value={hostState.bagCount.value}
            onInput={(e) => (hostState.bagCount.value = Number((e.target as HTMLInputElement).value))}
          />
        </label>
        <button
          type="button"
          onClick={() => bridge.notify("LISTEN_CART_NUMBER_CHANGED", { count: hostState.bagCount.value })}
        >
          Send
        </button>
      </div>
      <div class="row">
        <input
          style={{ flex: 1 }}
          value={body}
          onInput={(e) => setBody((e.target as HTMLInputElement).value)}
        />
        <button
          type="button"
          onClick={() => {
            // JSON.parse runs while the argument is being built, so malformed text throws before
            // notify is called and nothing is sent.
            try {
              bridge.notify("LISTEN_BODYSIZE_UPDATE", { bodyParams: JSON.parse(body) });
            } catch {
              alert("Body measurements must be a JSON object");
            }
          }}
        >
          Send body size
        </button>
      </div>
      <div class="row">
        <button type="button" onClick={() => bridge.notify("LISTEN_EMBEDVIEW_DID_APPEAR")}>
          View appeared
        </button>
        <span>
          Host back closes module:{" "}
          <b data-testid="pop-enabled">
            {hostState.popEnabled.value === null ? "?" : String(hostState.popEnabled.value)}
          </b>
        </span>
      </div>
      <div class="row">
        <label>
          Add to bag answers{" "}
          <select
            value={hostState.addToBagAnswer.value}
            onChange={(e) =>
              (hostState.addToBagAnswer.value = (e.target as HTMLSelectElement).value as "true")
            }
          >
            <option value="true">true</option>
            <option value="false">false</option>
            <option value="never">never (60 s limit)</option>
          </select>
        </label>
      </div>
    </section>
  );
}
