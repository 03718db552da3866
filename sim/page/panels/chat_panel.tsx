/*
 * Lets the chat's behaviour be changed from the page while the settings themselves stay in the
 * simulated backend. The panel asks for them once when it appears, and each control then sends its
 * one change and redraws from the settings that come back. Seeding history and ending the
 * conversation are separate requests that only leave a note. Failures of these requests end up in
 * the same note.
 */
import { useEffect, useState } from "preact/hooks";

interface ChatSettings {
  robot: "VELTO_ROBOT" | "FAQ_ROBOT";
  transfer: "queue" | "accept" | "busy202";
  queueAhead: number;
  /**
   * Arrives with the other settings, but no control in this panel changes it.
   */
  queueStepMs: number;
  notice: boolean;
}

/** The simulator's own chat controls, through the simulated backend. */
async function chatControl(path: string, parameters: Record<string, unknown> = {}): Promise<unknown> {
  const answer = await fetch("/api/backend", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path, method: "POST", parameters }),
  });
  const body = await answer.json();
  // A refusal is thrown so that it reaches the callers' catch handlers together with network and
  // JSON errors; the callers then need only one path for failures.
  if (!body.ok) throw new Error(body.message ?? "refused");
  return body.payload;
}

/** How the signed-in shopper's chat behaves: robot, transfer answer, queue, notice, seeded history. */
export function ChatPanel() {
  const [settings, setSettings] = useState<ChatSettings | null>(null);
  const [count, setCount] = useState(5000);
  const [note, setNote] = useState("");
  // Sends only the given fields, for example {"queueAhead": 3}, but replaces the whole state with
  // the answer. The backend must therefore answer with the complete settings, not just the changed
  // field.
  const change = (parameters: Partial<ChatSettings>) =>
    chatControl("sim/chat/settings", parameters)
      .then((next) => setSettings(next as ChatSettings))
      .catch((error: Error) => setNote(error.message));
  useEffect(() => {
    // An empty change alters no field and serves as the first read of the settings. The empty
    // dependency list keeps it to one request per mount.
    void change({});
  }, []);
  // Until the first answer there are no values for the controls, so a placeholder stands in, or
  // the error if that request failed. This return has to stay below the hooks, which must run in
  // the same order at every render.
  if (!settings) {
    return (
      <section class="panel">
        <h2>Chat</h2>
        <p>{note || "…"}</p>
      </section>
    );
  }
  return (
    <section class="panel">
      <h2>Chat</h2>
      <div class="row">
        <label>
          Robot{" "}
          <select
            value={settings.robot}
            onChange={(e) =>
              change({ robot: (e.target as HTMLSelectElement).value as ChatSettings["robot"] })
            }
          >
            <option value="VELTO_ROBOT">plain robot</option>
            <option value="FAQ_ROBOT">FAQ robot</option>
          </select>
        </label>
        <label>
          Live agent{" "}
          <select
            value={settings.transfer}
            onChange={(e) =>
              change({ transfer: (e.target as HTMLSelectElement).value as ChatSettings["transfer"] })
            }
          >
            <option value="queue">queue first</option>
            <option value="accept">takes at once</option>
            <option value="busy202">already serving (202)</option>
          </select>
        </label>
      </div>
      <div class="row">
        <label>
          Ahead in line{" "}
          <input
            type="number"
            min={0}
            style={{ width: "50px" }}
            value={settings.queueAhead}
            onChange={(e) => change({ queueAhead: Number((e.target as HTMLInputElement).value) })}
          />
        </label>
        <label>
          <input
            type="checkbox"
            checked={settings.notice}
            onChange={(e) => change({ notice: (e.target as HTMLInputElement).checked })}
          />{" "}
          Notice bar
        </label>
      </div>
      <div class="row">
        <input
          type="number"
          min={1}
          style={{ width: "70px" }}
          value={count}
          onInput={(e) => setCount(Number((e.target as HTMLInputElement).value))}
        />
        <button
          type="button"
          onClick={() =>
            chatControl("sim/chat/seedHistory", { count })
              .then(() => setNote(`Seeded ${count} earlier messages; reopen the chat.`))
              .catch((error: Error) => setNote(error.message))
          }
        >
          Seed history
        </button>
        <button
          type="button"
          onClick={() =>
            chatControl("sim/chat/endConversation")
              .then(() => setNote("Conversation ended; the next chat starts anew."))
              .catch((error: Error) => setNote(error.message))
          }
        >
          End conversation
        </button>
      </div>
      {note ? <p>{note}</p> : null}
    </section>
  );
}
