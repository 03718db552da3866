/*
 * Starts the simulator page: it reads the start options from the address, connects the host bridge
 * to the handlers, the bag and the call log, publishes window.simulator, and draws the phone
 * beside its panels. The statements run once from top to bottom with rendering last, so the start
 * values are in hostState before the first paint. A recorded call goes two ways: at once into the
 * array that window.simulator exposes, and in batches into hostState.calls. The panels and
 * window.simulator drive the same bridge, which finds the module's frame through a variable that
 * the component fills in.
 */
import { render } from "preact";
import { useState } from "preact/hooks";
import { type SimulatorAgent, simulatorAgent } from "./agent/agent_test_interface";
import { type ChaosRule, type NotificationChaos, notificationChaos, setChaosRule } from "./host/chaos";
import { refreshSession, setRouteOpener } from "./host/handlers";
import { setBagNotifier } from "./host/host_bag";
import { HostBridge } from "./host/host_bridge";
import { hostState, hostStorage } from "./host/host_state";
import { localeTables } from "./host/locale_tables";
import { watchFileChoosers } from "./host/photo_library";
import { modifyOrderPresets } from "./order_entry_presets";
import { AlbumPanel } from "./panels/album_panel";
import { AppConfigPanel } from "./panels/app_config_panel";
import { BackendPanel } from "./panels/backend_panel";
import { ChatPanel } from "./panels/chat_panel";
import { FailurePanel } from "./panels/failure_panel";
import {
  AnalyticsPanel,
  ChannelLogPanel,
  RoutesPanel,
  StoragePanel,
  UploadsPanel,
} from "./panels/log_panels";
import { NotificationsPanel } from "./panels/notifications_panel";
import { ProductPanel } from "./panels/product_panel";
import { SessionPanel } from "./panels/session_panel";
import "./sim.css";

const params = new URLSearchParams(location.search);
// Only the exact value "1" selects the beta entry. The link that switches entries loads the page
// anew, keeping the hash but no other parameter.
hostState.beta.value = params.get("beta") === "1";
// "?panels=0" draws the phone alone: the module's frame shares this page's main
// thread, so the bench keeps the panels' drawing out of what it measures.
const panelsShown = params.get("panels") !== "0";
// "?locale=ar_SA" starts the host in that locale (a screenshot or a test right to left from the first paint).
const startLocale = params.get("locale");
// A locale without a table is ignored, and the host keeps the one it already had.
if (startLocale && startLocale in localeTables) hostState.locale.value = startLocale;
/**
 * "#/feedback" gives "/feedback"; a missing hash or a bare "#" has a length of at most 1 and falls
 * back to the chat.
 */
const initialRoute = location.hash.length > 1 ? location.hash.slice(1) : "/tx-im";

let frame: HTMLIFrameElement | null = null;
/**
 * The bridge gets a function, not the frame itself, because no frame exists until the component
 * has rendered.
 */
const bridge = new HostBridge(() => frame);
const calls: { at: number; method: string; arguments: unknown }[] = [];
// The log panel takes the calls in batches: drawing it at every call would cost
// the page's main thread, which the module's frame shares.
let unlogged: typeof calls = [];
bridge.onCall((call) => {
  const logged = { at: Date.now(), ...call };
  calls.push(logged);
  // Only the call that finds the batch empty starts a timer, so one timer is pending at a time.
  // Calls at 0, 100 and 240 ms reach the panel together at about 250 ms; one at 300 ms begins the
  // next batch.
  if (unlogged.length === 0) {
    setTimeout(() => {
      // A signal notifies its readers when it is given a new value, so the list is rebuilt here;
      // pushing into the old array would redraw nothing.
      hostState.calls.value = [...hostState.calls.value, ...unlogged];
      unlogged = [];
    }, 250);
  }
  unlogged.push(logged);
});
setRouteOpener((route) => bridge.openRoute(route));
setBagNotifier((name, payload) => bridge.notify(name, payload));
// Filled in only when absent, so a value that is already stored is kept.
if (hostStorage.get("K_CUSTOMSERVICE_URL") === null) {
  hostStorage.set("K_CUSTOMSERVICE_URL", `${location.origin}/mobile-site/customer-service`);
}

/** The test interface of the simulator page. */
declare global {
  interface Window {
    simulator: {
      calls: typeof calls;
      notify(name: string, payload?: unknown): void;
      open(route: string): void;
      back(): void;
      agent: SimulatorAgent;
      /** Arms a chaos rule (null turns it off). */
      chaos(rule: (Partial<ChaosRule> & { mode: string }) | null): void;
      notificationChaos(mode: NotificationChaos): void;
      /** Forgets the recorded calls (long browser tests measure the module's memory, not the log's). */
      clearCalls(): void;
    };
  }
}
window.simulator = {
  calls,
  // An omitted payload is passed on as null, while 0, false and an empty string go through
  // unchanged.
  notify: (name, payload) => bridge.notify(name, payload ?? null),
  open: (route) => bridge.openRoute(route),
  back: () => bridge.back(),
  agent: simulatorAgent,
  chaos: setChaosRule,
  notificationChaos: (mode) => {
    notificationChaos.value = mode;
  },
  clearCalls: () => {
    // Emptied in place because window.simulator.calls is this same array; a new one would leave
    // tests holding a list that no longer grows.
    calls.length = 0;
    hostState.calls.value = [];
  },
};

function Simulator() {
  // Holds just the text of the route field. The frame's address uses initialRoute instead, so
  // typing here does not reload the module; the Open button sends the text through the bridge.
  const [route, setRoute] = useState(initialRoute);
  const entry = hostState.beta.value ? "beta.html" : "index.html";
  return (
    <div class="sim">
      <div class="phone">
        <div class="phone__bar">
          <span>Velto</span>
          <span>{hostState.beta.value ? "beta entry" : "release entry"}</span>
        </div>
        <iframe
          title="Module"
          ref={(element) => {
            if (element && element !== frame)
              watchFileChoosers(element, (method) => bridge.sendSystem(method));
            // The bridge's getter reads this variable, so it must follow the element, including
            // back to null when the frame is removed.
            frame = element;
          }}
          src={`/module/${entry}#${initialRoute}`}
        />
        <div class="phone__buttons">
          <button type="button" onClick={() => bridge.back()}>
            ◁ Back
          </button>
        </div>
      </div>
      {panelsShown ? (
        <div class="panels">
          <section class="panel">
            <h2>Open a route</h2>
            <div class="row">
              <input
                style={{ flex: 1 }}
                value={route}
                onInput={(e) => setRoute((e.target as HTMLInputElement).value)}
              />
              <button type="button" onClick={() => bridge.openRoute(route)}>
                Open
              </button>
            </div>
            <div class="row">
              {["/tx-im?source=home", "/site-message", "/feedback", "/debug-list", "/debug-bridge-list"].map(
                (r) => (
                  <button key={r} type="button" onClick={() => bridge.openRoute(r)}>
                    {r}
                  </button>
                ),
              )}
            </div>
            <div class="row">
              {modifyOrderPresets(location.origin).map((preset) => (
                <button key={preset.label} type="button" onClick={() => bridge.openRoute(preset.route)}>
                  {preset.label}
                </button>
              ))}
            </div>
            <div class="row">
              <a href={`${hostState.beta.value ? "/" : "/?beta=1"}${location.hash}`}>
                {hostState.beta.value ? "Use release entry" : "Use beta entry"}
              </a>
              <a href="/agent.html" target="_blank" rel="noreferrer">
                Agent console
              </a>
            </div>
          </section>
          <SessionPanel />
          <NotificationsPanel bridge={bridge} />
          <ProductPanel openRoute={(route) => bridge.openRoute(route)} />
          <FailurePanel />
          <BackendPanel />
          <AppConfigPanel />
          <ChatPanel />
          <RoutesPanel />
          <AnalyticsPanel />
          <StoragePanel />
          <UploadsPanel />
          <AlbumPanel />
          <ChannelLogPanel />
        </div>
      ) : null}
    </div>
  );
}

// Nothing waits for the outcome, so the page is drawn even while the session is still being
// refreshed.
void refreshSession();
const root = document.getElementById("sim");
if (root) render(<Simulator />, root);
