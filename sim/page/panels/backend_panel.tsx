/*
 * Offers buttons that each post one fixed action to the simulated backend and show the outcome as
 * a line of text, which the next outcome replaces.
 */
import { useState } from "preact/hooks";

/** Calls a simulator-only backend endpoint directly (not through the module). */
async function callBackend(path: string, parameters: Record<string, unknown> = {}): Promise<string> {
  const response = await fetch("/api/backend", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, method: "POST", parameters }),
  });
  const answer = (await response.json()) as { ok: boolean; payload?: unknown; message?: string };
  // The "ok" field in the body decides, not the HTTP status, and a refusal becomes text instead of
  // an exception. An answer without a payload shows as "done" with its quotes, since the fallback
  // is stringified too.
  return answer.ok ? JSON.stringify(answer.payload ?? "done") : `failed: ${answer.message}`;
}

/**
 * Pairs of button title and backend path; the path is also the list key, so it must be unique.
 */
const ACTIONS: [string, string][] = [
  ["Advance newest feedback record", "sim/feedback/advance"],
  ["Reset feedback records", "sim/feedback/reset"],
  ["Reset letters", "/sim/site-message/reset"],
];

export function BackendPanel() {
  const [result, setResult] = useState("");
  return (
    <section class="panel">
      <h2>Shop backend</h2>
      <div class="row">
        {ACTIONS.map(([title, path]) => (
          <button
            key={path}
            type="button"
            onClick={async () => setResult(`${title}: ${await callBackend(path)}`)}
          >
            {title}
          </button>
        ))}
      </div>
      {result ? <pre class="log">{result}</pre> : null}
    </section>
  );
}
