/*
 * Shows what the simulated host has recorded: calls, routes, analytics events, stored values and
 * uploads. The panels draw straight from hostState and hostStorage and keep nothing themselves;
 * the storage panel is the one that also writes, through its Clear button.
 */
import { hostState, hostStorage } from "../host/host_state";

function time(at: number): string {
  return new Date(at).toLocaleTimeString();
}

/**
 * The heading counts all recorded calls, but the log holds the last 150, newest first: of 200
 * calls it lists the 200th down to the 51st.
 */
export function ChannelLogPanel() {
  return (
    <section class="panel panel--wide">
      <h2>Channel calls ({hostState.calls.value.length})</h2>
      <pre class="log" data-testid="channel-log">
        {hostState.calls.value
          .slice(-150)
          .reverse()
          .map((call) => `${time(call.at)} ${call.method} ${JSON.stringify(call.arguments)}`)
          .join("\n")}
      </pre>
    </section>
  );
}

export function RoutesPanel() {
  return (
    <section class="panel">
      <h2>Native routes</h2>
      <pre class="log" data-testid="native-routes">
        {hostState.routes.value.join("\n") || "(none yet)"}
      </pre>
    </section>
  );
}

export function AnalyticsPanel() {
  return (
    <section class="panel">
      <h2>Analytics</h2>
      <pre class="log">
        {hostState.analytics.value
          .map((e) => `${e.name} [${e.type}] ${JSON.stringify(e.parameters)}`)
          .join("\n") || "(none yet)"}
      </pre>
    </section>
  );
}

export function StoragePanel() {
  // The number itself is not used. Reading it ties this render to the storage version, so a
  // version change redraws the entries below.
  void hostState.storageVersion.value;
  return (
    <section class="panel">
      <h2>Local storage</h2>
      <pre class="log">
        {hostStorage
          .entries()
          .map(([key, value]) => `${key} = ${JSON.stringify(value)}`)
          .join("\n") || "(empty)"}
      </pre>
      <div class="row">
        <button
          type="button"
          onClick={() => {
            // Clears key by key, writing null through set.
            for (const [key] of hostStorage.entries()) hostStorage.set(key, null);
          }}
        >
          Clear
        </button>
      </div>
    </section>
  );
}

/**
 * The url serves as list key, link and image source, so it has to differ between uploads.
 */
export function UploadsPanel() {
  return (
    <section class="panel">
      <h2>Uploads</h2>
      <div class="row">
        {hostState.uploads.value.map((u) => (
          <a key={u.url} href={u.url} target="_blank" rel="noreferrer">
            <img src={u.url} alt={u.id} style={{ width: "48px", height: "48px", objectFit: "cover" }} />
          </a>
        ))}
        {hostState.uploads.value.length === 0 ? "(none yet)" : null}
      </div>
    </section>
  );
}
