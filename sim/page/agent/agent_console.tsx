/*
 * Draws the agent's console: a list of conversations, the transcript of the selected one and the
 * controls that act on it. AgentConsole owns the selected id and loads that conversation's
 * history; the list reports clicks back to it, and the composer sends commands through the shared
 * connection. Nothing sent is added to the transcript here: new lines appear when the connection's
 * records signal changes. Components read the signals while rendering, which subscribes them, so a
 * push redraws them without callbacks.
 */
import { useSignal } from "@preact/signals";
import { useEffect, useMemo } from "preact/hooks";
import type { ConversationState, HistoryRecord } from "../../server/chat/conversation_store";
import type { AgentConversationSummary } from "../../server/im/agent_protocol";
import type { AgentConnection } from "./agent_connection";
import { AgentProductCard } from "./agent_product_card";
import { MESSAGE_TEMPLATES } from "./message_templates";
import { RatingDetails, RatingStars } from "./rating_view";
import "./agent.css";

/**
 * Used for the badges, the chat header and the transfer menu, whose options follow the key order
 * here. The Record type makes a new state fail type checking until it has a label.
 */
const STATE_LABELS: Record<ConversationState, string> = {
  FAQ_ROBOT: "FAQ robot",
  VELTO_ROBOT: "Robot",
  WAITING_IN_LINE: "In line",
  VELTO_WORKER: "With agent",
};

/**
 * Takes milliseconds and gives the browser's local time with seconds; the NaN that Date.parse
 * returns for an unreadable date shows as "Invalid Date".
 */
function timeOf(at: number): string {
  return new Date(at).toLocaleTimeString([], { hour: "2-digit", minute: "2-digit", second: "2-digit" });
}

/**
 * The filter belongs to this list, while the selection belongs to AgentConsole, so filtering out
 * the selected conversation leaves its transcript open. queuePosition counts from 0: a waiting
 * shopper at position 0 gets the badge "In line #1".
 */
function ConversationList(props: {
  connection: AgentConnection;
  selected?: number;
  onSelect(id: number): void;
}) {
  const list = props.connection.conversations.value;
  const shown = useSignal<"open" | "all">("open");
  const entries = list.filter((c) => shown.value === "all" || c.open);
  return (
    <aside class="agent__list">
      <div class="agent__list-head">
        <h2>Conversations</h2>
        <select
          aria-label="Show conversations"
          value={shown.value}
          onChange={(e) => {
            shown.value = (e.target as HTMLSelectElement).value as "open" | "all";
          }}
        >
          <option value="open">Open</option>
          <option value="all">All</option>
        </select>
      </div>
      {entries.length === 0 && <p class="agent__empty">No shopper has opened the chat yet.</p>}
      {entries.map((c) => (
        <button
          type="button"
          key={c.conversationId}
          class={`agent__conversation ${c.conversationId === props.selected ? "is-selected" : ""}`}
          onClick={() => props.onSelect(c.conversationId)}
        >
          <span class="agent__conversation-top">
            <span
              class={`agent__dot ${c.shopperOnline ? "is-online" : ""}`}
              title={c.shopperOnline ? "online" : "offline"}
            />
            <b>{c.shopperName}</b>
            {c.rating && <RatingStars rating={c.rating} />}
            <span class={`agent__badge agent__badge--${c.state}`}>
              {STATE_LABELS[c.state]}
              {c.queuePosition !== undefined ? ` #${c.queuePosition + 1}` : ""}
            </span>
          </span>
          <span class="agent__conversation-meta">
            uid {c.uid} · conversation {c.conversationId}
            {c.open ? "" : " · ended"}
          </span>
          <span class="agent__conversation-last">{c.lastText || "—"}</span>
        </button>
      ))}
    </aside>
  );
}

/** One stored message, drawn plainly: the console shows what was said, not how the module draws it. */
function RecordLine({ record }: { record: HistoryRecord }) {
  // A record without a body is treated as {}, so the lookups below give undefined instead of
  // throwing.
  const body = (record.extra.messageBody ?? {}) as Record<string, unknown>;
  // Customer records are the shopper's; among the others only the sender name VELTO_ROBOT tells
  // the robot from an agent.
  const side =
    record.sendType === "customer" ? "shopper" : record.sendName === "VELTO_ROBOT" ? "robot" : "agent";
  // Plain text wins over rich text. Rich text is shown as source, because JSX escapes strings:
  // "<b>Hi</b>" appears with its tags and is not run as markup.
  const text =
    typeof body.text === "string"
      ? body.text
      : typeof body.richTextHTML === "string"
        ? body.richTextHTML
        : "";
  const media = body.media as { url?: string } | undefined;
  // The whole body, offered folded for records that have no text and are not images, so that even
  // a kind without a drawing of its own can be read.
  const details = JSON.stringify(body, null, 1);
  return (
    <div class={`agent__record agent__record--${side}`} data-kind={record.extra.messageType}>
      <div class="agent__record-head">
        <span>{side === "shopper" ? record.sendName : side === "robot" ? "Robot" : record.sendName}</span>
        <span class="agent__kind">{record.extra.messageType}</span>
        <span>{timeOf(Date.parse(record.sendTime))}</span>
      </div>
      {text && <div class="agent__record-text">{text}</div>}
      {record.extra.messageType === "PRODUCT_CARD" && <AgentProductCard body={body} />}
      {record.extra.messageType === "IMAGE" && media?.url && (
        <img class="agent__record-image" src={media.url} alt="" />
      )}
      {!text && record.extra.messageType !== "IMAGE" && (
        <details>
          <summary>{summaryOf(record.extra.messageType, body)}</summary>
          <pre>{details}</pre>
        </details>
      )}
    </div>
  );
}

/**
 * The heading of the folded body. A missing field becomes an empty string rather than "undefined",
 * and a product falls back from its name to its id, such as "product 42". Kinds not named here
 * read "details", so a new kind works without a change.
 */
function summaryOf(kind: string, body: Record<string, unknown>): string {
  if (kind === "FAQ_CARD") return `menu: ${String(body.type ?? "")}`;
  if (kind === "ORDER_CARD" || kind === "PACKAGE_CARD") return `order ${String(body.orderId ?? "")}`;
  if (kind === "PRODUCT_CARD") return String(body.productName ?? `product ${String(body.productId ?? "")}`);
  if (kind === "CS_ENTER") return `greeting from ${String(body.workerName ?? "")}`;
  if (kind === "TRANSFER_CONVERSATION") return `${String(body.current ?? "")} → ${String(body.target ?? "")}`;
  return "details";
}

/**
 * Keeps the latest record in view: an empty div follows the last record, and the effect scrolls to
 * it when the number of records changes.
 */
function Transcript({ records }: { records: HistoryRecord[] }) {
  // The ref callback fills this when the div is mounted, before the effect runs, so the first
  // scroll already finds it. It is not read while rendering, so setting it causes no redraw.
  const bottom = useSignal<HTMLDivElement | null>(null);
  useEffect(() => {
    bottom.value?.scrollIntoView({ block: "end" });
  }, [records.length]);
  return (
    <div class="agent__transcript" role="log" aria-label="Transcript">
      {records.length === 0 && <p class="agent__empty">Nothing said yet.</p>}
      {records.map((record) => (
        <RecordLine key={record.id} record={record} />
      ))}
      <div
        ref={(element) => {
          bottom.value = element;
        }}
      />
    </div>
  );
}

/**
 * Sends the file as base64 inside JSON and returns where it was stored. The size in pixels is
 * optional in the answer, so attach has to supply its own when it is absent.
 */
async function uploadFile(file: File): Promise<{ url: string; width?: number; height?: number }> {
  const data = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    // A data URL is a header, a comma and the data: "data:text/plain;base64,SGk=" gives "SGk=".
    // Base64 contains no comma, so the second part is all of it; a result without a comma gives an
    // empty string.
    reader.onload = () => resolve(String(reader.result).split(",")[1] ?? "");
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
  const answer = await fetch("/api/upload", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ images: [{ id: "agent", data }] }),
  });
  // The answer is a list, and one image was sent, so its first entry is the one wanted.
  const [uploaded] = (await answer.json()) as { url: string; width?: number; height?: number }[];
  return uploaded;
}

/**
 * Turns the controls into commands for one conversation: most name its conversation id, while
 * kick, expire and the late acknowledgement name the shopper's uid. The drafts live in signals
 * here, and AgentConsole gives this component no key, so they stay when the agent switches to
 * another conversation; only the target of the commands changes.
 */
function Composer(props: { connection: AgentConnection; conversation: AgentConversationSummary }) {
  const { connection, conversation } = props;
  const text = useSignal("");
  const templateIndex = useSignal(0);
  const template = MESSAGE_TEMPLATES[templateIndex.value];
  // useSignal takes its argument on the first render only. Later templates therefore reach json
  // and kind through pickTemplate, not through this line.
  const json = useSignal(JSON.stringify(template.body ?? {}, null, 2));
  const kind = useSignal(template.messageType);
  const jsonError = useSignal("");
  const target = useSignal<ConversationState>("WAITING_IN_LINE");
  const id = conversation.conversationId;

  // Replaces the type and the JSON together, discarding edits to either, and clears an error that
  // belonged to the old text. A template without a body gives "{}".
  const pickTemplate = (index: number) => {
    templateIndex.value = index;
    kind.value = MESSAGE_TEMPLATES[index].messageType;
    json.value = JSON.stringify(MESSAGE_TEMPLATES[index].body ?? {}, null, 2);
    jsonError.value = "";
  };

  // Text of spaces alone is not sent, but other text goes out untrimmed, with its line breaks.
  const sendText = async () => {
    if (!text.value.trim()) return;
    const reply = await connection.request({
      op: "agent.send",
      conversationId: id,
      messageType: "TEXT",
      messageBody: { text: text.value },
    });
    // On any other code the draft stays, so the agent can try again; the connection puts the
    // reason in lastError, which the header shows.
    if (reply.code === 0) text.value = "";
  };

  // Sends the type and body as edited, which may differ from the template. Only JSON syntax is
  // checked here: a parse error is shown under the editor and nothing is sent.
  const sendCard = async () => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(json.value) as Record<string, unknown>;
    } catch (error) {
      jsonError.value = `Not JSON: ${(error as Error).message}`;
      return;
    }
    jsonError.value = "";
    await connection.request({
      op: "agent.send",
      conversationId: id,
      messageType: kind.value,
      messageBody: body,
    });
  };

  // Uploads first, because the message carries the stored file's address and not its contents. The
  // file is undefined when the input holds no selection, and then nothing happens.
  const attach = async (file: File | undefined, asImage: boolean) => {
    if (!file) return;
    const uploaded = await uploadFile(file);
    // Only pictures carry a width and height. Each falls back to 150 by itself, so an answer with
    // width 800 and no height gives 800 by 150.
    const messageBody = asImage
      ? {
          media: {
            url: uploaded.url,
            size: file.size,
            width: uploaded.width ?? 150,
            height: uploaded.height ?? 150,
          },
        }
      : { media: { url: uploaded.url, size: file.size } };
    await connection.request({
      op: "agent.send",
      conversationId: id,
      messageType: asImage ? "IMAGE" : "FILE",
      messageBody,
    });
  };

  return (
    <div class="agent__composer">
      <div class="agent__actions">
        <button type="button" onClick={() => connection.request({ op: "agent.join", conversationId: id })}>
          Take chat (greeting)
        </button>
        <span class="agent__group">
          <select
            aria-label="Transfer target"
            value={target.value}
            onChange={(e) => {
              target.value = (e.target as HTMLSelectElement).value as ConversationState;
            }}
          >
            {(Object.keys(STATE_LABELS) as ConversationState[]).map((state) => (
              <option key={state} value={state}>
                {STATE_LABELS[state]}
              </option>
            ))}
          </select>
          <button
            type="button"
            onClick={() =>
              connection.request({ op: "agent.transfer", conversationId: id, target: target.value })
            }
          >
            Transfer
          </button>
        </span>
        <button
          type="button"
          onClick={() => connection.request({ op: "agent.end", conversationId: id })}
          disabled={!conversation.open}
        >
          End chat
        </button>
        <button
          type="button"
          class="is-danger"
          onClick={() => connection.request({ op: "agent.kick", uid: conversation.uid })}
        >
          Kick shopper offline
        </button>
        <button
          type="button"
          class="is-danger"
          onClick={() => connection.request({ op: "agent.expire", uid: conversation.uid })}
        >
          Expire signature
        </button>
        <button
          type="button"
          title="The shopper's next text is stored at once and acknowledged 5 seconds later"
          onClick={() => connection.request({ op: "agent.holdAnswer", uid: conversation.uid, ms: 5000 })}
        >
          Acknowledge next send late
        </button>
      </div>
      <div class="agent__text">
        <textarea
          aria-label="Message text"
          placeholder="Type a reply and press Enter (Shift+Enter for a new line)"
          value={text.value}
          onInput={(e) => {
            text.value = (e.target as HTMLTextAreaElement).value;
          }}
          onKeyDown={(e) => {
            // Without preventDefault, Enter would also put a line break into the draft;
            // Shift+Enter skips this branch and keeps that normal behaviour.
            if (e.key === "Enter" && !e.shiftKey) {
              e.preventDefault();
              void sendText();
            }
          }}
        />
        <div class="agent__text-buttons">
          <button type="button" class="is-primary" onClick={() => void sendText()}>
            Send text
          </button>
          <label class="agent__file">
            Picture…
            <input
              type="file"
              accept="image/*"
              onChange={(e) => void attach((e.target as HTMLInputElement).files?.[0], true)}
            />
          </label>
          <label class="agent__file">
            File…
            <input
              type="file"
              onChange={(e) => void attach((e.target as HTMLInputElement).files?.[0], false)}
            />
          </label>
        </div>
      </div>
      <div class="agent__card">
        <div class="agent__card-head">
          <select
            aria-label="Card template"
            value={templateIndex.value}
            onChange={(e) => pickTemplate(Number((e.target as HTMLSelectElement).value))}
          >
            {MESSAGE_TEMPLATES.map((t, index) => (
              <option key={t.label} value={index}>
                {t.label}
              </option>
            ))}
          </select>
          <input
            aria-label="Message type"
            value={kind.value}
            onInput={(e) => {
              kind.value = (e.target as HTMLInputElement).value;
            }}
          />
          <button type="button" class="is-primary" onClick={() => void sendCard()}>
            Send card
          </button>
        </div>
        <textarea
          aria-label="Message body"
          class="agent__json"
          spellcheck={false}
          value={json.value}
          onInput={(e) => {
            // Typing does not check the JSON, so an earlier error stays visible until the next
            // send or template choice.
            json.value = (e.target as HTMLTextAreaElement).value;
          }}
        />
        {jsonError.value && <p class="agent__error">{jsonError.value}</p>}
      </div>
    </div>
  );
}

/**
 * Stores the selection as an id and looks the conversation up in the latest list, so the header
 * and composer follow each pushed change of state. If the id is no longer in the list, current is
 * undefined and the hint to pick one is shown.
 */
export function AgentConsole({ connection }: { connection: AgentConnection }) {
  const selected = useSignal<number | undefined>(undefined);
  const conversations = connection.conversations.value;
  const current = useMemo(
    () => conversations.find((c) => c.conversationId === selected.value),
    [conversations, selected.value],
  );
  // Follow the newest open conversation until the agent picks one.
  useEffect(() => {
    // The check for undefined keeps later changes of the list's length from overriding a choice
    // already made. The first open conversation is preferred: with 7 ended and 9 open, 9 is
    // selected; if none is open, the first entry is.
    if (selected.value === undefined && conversations.length > 0) {
      const first = conversations.find((c) => c.open) ?? conversations[0];
      selected.value = first.conversationId;
      // Needed for live updates too: the connection adds pushed records only to conversations
      // whose history it already holds.
      void connection.loadHistory(first.conversationId);
    }
  }, [conversations.length]);
  // A history that has not arrived yet counts as empty, so the transcript can be drawn at once and
  // fills when the reply comes.
  const records = selected.value === undefined ? [] : (connection.records.value[selected.value] ?? []);
  return (
    <div class="agent">
      <header class="agent__bar">
        <h1>Agent console</h1>
        <span>
          Signed in as <b>{connection.workerName}</b> ({connection.workerId})
        </span>
        <span class={`agent__status ${connection.connected.value ? "is-online" : ""}`}>
          {connection.connected.value ? "Connected to the IM service" : "Connecting…"}
        </span>
        {connection.lastError.value && <span class="agent__error">{connection.lastError.value}</span>}
      </header>
      <div class="agent__main">
        <ConversationList
          connection={connection}
          selected={selected.value}
          onSelect={(id) => {
            selected.value = id;
            // Choosing a conversation fetches its history again, even if it is already held, and
            // the reply replaces the stored list.
            void connection.loadHistory(id);
          }}
        />
        <section class="agent__chat">
          {current ? (
            <>
              <div class="agent__chat-head">
                <b>{current.shopperName}</b>
                <span>
                  {STATE_LABELS[current.state]}
                  {current.workerName ? ` · ${current.workerName}` : ""} · group {current.groupId}
                  {current.shopperAppId ? ` · app ${current.shopperAppId}` : ""}
                </span>
              </div>
              {current.rating && <RatingDetails rating={current.rating} />}
              <Transcript records={records} />
              <Composer connection={connection} conversation={current} />
            </>
          ) : (
            <p class="agent__empty">
              Pick a conversation on the left. Open the chat in the simulator to start one.
            </p>
          )}
        </section>
      </div>
    </div>
  );
}
