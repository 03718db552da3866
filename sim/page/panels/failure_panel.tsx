import { hostState } from "../host/host_state";

export function FailurePanel() {
  const mode = hostState.failureMode.value;
  return (
    <section class="panel">
      <h2>Host failures</h2>
      <div class="row">
        <label>
          Next{" "}
          <input
            type="number"
            min={1}
            style={{ width: "50px" }}
            value={hostState.failNext.value}
            onInput={(e) =>
              (hostState.failNext.value = Math.max(1, Number((e.target as HTMLInputElement).value)))
            }
          />{" "}
          calls
        </label>
        <select
          data-testid="failure-mode"
          value={mode}
          onChange={(e) => (hostState.failureMode.value = (e.target as HTMLSelectElement).value as "off")}
        >
          <option value="off">answer normally</option>
          <option value="error">fail with an error</option>
          <option value="malformed">answer malformed</option>
        </select>
      </div>
      <div class="row">
        <input
          style={{ width: "60px" }}
          value={hostState.failCode.value}
          onInput={(e) => (hostState.failCode.value = (e.target as HTMLInputElement).value)}
        />
        <input
          style={{ flex: 1 }}
          value={hostState.failMessage.value}
          onInput={(e) => (hostState.failMessage.value = (e.target as HTMLInputElement).value)}
        />
      </div>
    </section>
  );
}
