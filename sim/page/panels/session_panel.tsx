/*
 * Shows who is signed in to the simulated host and lets a tester change it; both controls hand a
 * partial change to refreshSession instead of writing hostState themselves.
 */
import { refreshSession } from "../host/handlers";
import { hostState } from "../host/host_state";

/**
 * The user list works with positions in users, turned to text for the select and back by Number,
 * while the uid is just the render key and part of the label.
 */
export function SessionPanel() {
  const users = hostState.users.value;
  return (
    <section class="panel">
      <h2>Shopper</h2>
      <div class="row">
        <span class={`badge${hostState.signedIn.value ? " badge--on" : ""}`} data-testid="signed-in">
          {hostState.signedIn.value ? "Signed in" : "Signed out"}
        </span>
        <button type="button" onClick={() => refreshSession({ signedIn: !hostState.signedIn.value })}>
          {hostState.signedIn.value ? "Sign out" : "Sign in"}
        </button>
      </div>
      <div class="row">
        <label>
          User{" "}
          <select
            value={String(hostState.userIndex.value)}
            onChange={(e) => refreshSession({ userIndex: Number((e.target as HTMLSelectElement).value) })}
          >
            {users.map((user, index) => (
              <option key={user.uid} value={String(index)}>
                {user.userName} ({user.uid})
              </option>
            ))}
          </select>
        </label>
      </div>
    </section>
  );
}
