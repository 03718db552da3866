import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { listedRows, tapNotSent } from "./chat_list";
import { agentJoinsChatOfRun, conversationOfRun, markRun } from "./im_sim";
import { openModule, pinShopper, simAgent, simBackend } from "./sim";

// The integrity test again, under a slow host and with faults at random points: the IM
// connection drops (and comes back by itself), the service signs the shopper out, the
// signature expires, one host call fails. Afterwards nothing is lost, nothing doubled and
// nothing left `sending`. FAULT_SEED replays one run's points.

const SHOPPER_UID = 30714;
const COUNT = 40;
const FAULTS = ["drop", "drop", "kick", "expire", "hostFails"] as const;
type Fault = (typeof FAULTS)[number];

/** A small seeded generator, so a failing run's points can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What went over the chat's IM connection (sends, answers, sign-outs), kept for a failure's report. */
function recordImFrames(page: Page): string[] {
  const log: string[] = [];
  const started = Date.now();
  page.on("websocket", (socket) => {
    const at = () => String(Date.now() - started).padStart(6);
    log.push(`${at()} connected`);
    socket.on("close", () => log.push(`${at()} closed`));
    const note = (direction: string) => (frame: { payload: string | Buffer }) => {
      const text = String(frame.payload);
      if (text.includes("READ_MESSAGE")) return;
      const said = /[AS]\d+(?=\\?")/.exec(text)?.[0] ?? "";
      log.push(`${at()} ${direction} ${text.slice(0, 70)} ${said}`);
    };
    socket.on("framesent", note(">"));
    socket.on("framereceived", note("<"));
  });
  return log;
}

/** Every host call answers a second late until turned off (a host under load). */
function slowHost(page: Page): Promise<void> {
  return page.evaluate(() =>
    window.simulator.chaos({ mode: "delay", method: "*", remaining: null, delaySeconds: 1 }),
  );
}

/**
 * What the shopper does to get the chat going again after a fault: close the rating that a
 * sign-out brings up, tap the reconnect card, try the entry again from its error view.
 * Returns once the input takes text.
 */
async function bringBack(frame: FrameLocator): Promise<void> {
  const input = frame.locator(".im-input");
  const overlay = frame.locator(".im-overlay");
  // Short tries: a sheet that comes up meanwhile covers what was to be tapped, and the next round sees it.
  const tap = { timeout: 2_000 };
  await expect(async () => {
    const rating = frame.getByRole("dialog").filter({ hasText: "Thanks for chatting with us!" });
    if (await rating.isVisible()) await rating.getByRole("button", { name: "Close", exact: true }).click(tap);
    const retry = overlay.getByRole("button", { name: "TRY IT AGAIN" });
    if (await retry.isVisible()) await retry.click(tap);
    // Only the newest card reconnects: an older one stays in the list as a record of the sign-out.
    const card = frame.locator(".im-reconnect__here").last();
    const signedOut = (await input.getAttribute("aria-disabled")) === "true";
    if ((await overlay.count()) === 0 && signedOut && (await card.isVisible())) await card.click(tap);
    await expect(overlay).toHaveCount(0, tap);
    await expect(input).toHaveAttribute("aria-disabled", "false", tap);
  }).toPass({ timeout: 60_000 });
}

/** The run's texts as the list shows them, oldest first, with their send state. */
async function rowsOfRun(frame: FrameLocator, tag: string) {
  return (await listedRows(frame)).flatMap((row) => {
    const text = row.text.match(new RegExp(`${tag} [AS]\\d+`))?.[0];
    return text ? [{ ...row, text }] : [];
  });
}

async function storedOfRun(page: Page, conversationId: number | undefined, tag: string): Promise<string[]> {
  const history = await simBackend(page, "customer-v2/plus/im/getHistoryByMessage", {
    conversationId,
    pageNo: 1,
  });
  return (history.currentHistory as { extra?: { messageBody?: { text?: string } } }[])
    .map((record) => record.extra?.messageBody?.text ?? "")
    .filter((text) => text.startsWith(`${tag} `));
}

let imFrames: string[] = [];

// A failed run leaves its screen and what went over the IM connection, to tell a fault from a timing.
test.afterEach(async ({ page }, testInfo) => {
  if (testInfo.status === testInfo.expectedStatus) return;
  await page.screenshot({ path: testInfo.outputPath("screen.png") });
  console.info(`IM connection of the failed run:\n${imFrames.join("\n")}`);
});

test("texts both ways under a slow host, dropped connections, sign-outs and failed calls: nothing lost, doubled or left sending", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const seed = Number(process.env.FAULT_SEED ?? Math.floor(Math.random() * 1e9));
  const next = random(seed);
  // Each entry of FAULTS before a text of its own (from the second on), in a random order.
  const faultAt = new Map<number, Fault>();
  for (const fault of FAULTS) {
    let at = 2 + Math.floor(next() * (COUNT - 1));
    while (faultAt.has(at)) at = at === COUNT ? 2 : at + 1;
    faultAt.set(at, fault);
  }
  const plan = [...faultAt.entries()].sort(([a], [b]) => a - b);
  console.info(
    `integrity under faults: seed ${seed}, ${plan.map(([at, fault]) => `${fault}@S${at}`).join(" ")}`,
  );

  imFrames = recordImFrames(page);
  await pinShopper(page, baseURL, SHOPPER_UID);
  const run = await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  const tag = `f${Date.now().toString(36)}`;
  const frame = await openModule(page, "/tx-im?source=e2e");
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  await expect.poll(() => conversationOfRun(page, run)).toBeDefined();
  // An earlier chat's greeting may be listed too: this chat's agent greets under a name of its own.
  await agentJoinsChatOfRun(page, frame, run);
  await slowHost(page);

  // The agent writes at its own pace, unaware of the shopper's troubles.
  const agentTexts = (async () => {
    for (let i = 1; i <= COUNT; i++) {
      await simAgent(page, "send", { messageType: "TEXT", messageBody: { text: `${tag} A${i}` } });
      await page.waitForTimeout(Math.floor(next() * 250));
    }
  })();
  const input = frame.getByRole("textbox", { name: "Chat with us" });
  for (let i = 1; i <= COUNT; i++) {
    const fault = faultAt.get(i);
    if (fault === "drop") {
      // Right after another fault the chat may have no connection to drop yet.
      await simAgent(page, "drop");
    } else if (fault === "kick") {
      await simAgent(page, "kick");
    } else if (fault === "expire") {
      await simAgent(page, "expire");
    } else if (fault === "hostFails") {
      // The next host call fails, whichever it is (a picture of a reconnect, an analytics event).
      await page.evaluate(() => window.simulator.chaos({ mode: "error", method: "*", remaining: 1 }));
      await simAgent(page, "kick");
    }
    // Sent straight into a fault, a text may fail: the shopper taps it again below.
    await bringBack(frame);
    if (fault === "hostFails") await slowHost(page);
    await input.fill(`${tag} S${i}`);
    await frame.getByRole("button", { name: "Send", exact: true }).click();
  }
  await agentTexts;

  // Texts a fault caught on their way are marked; the shopper scrolls to each and sends it again.
  await expect(async () => {
    await bringBack(frame);
    const rows = await rowsOfRun(frame, tag);
    const sending = rows.filter((row) => row.state === "sending");
    expect(sending, "still sending").toEqual([]);
    const failed = rows.find((row) => row.state === "error");
    if (failed) {
      await tapNotSent(frame, failed.text);
      throw new Error(`${failed.text} was not sent: tapped to send again`);
    }
  }).toPass({ timeout: 120_000, intervals: [500] });

  const everyText = Array.from({ length: COUNT }, (_, i) => [`${tag} A${i + 1}`, `${tag} S${i + 1}`]).flat();
  // As the page shows it now: each text once, none still sending or failed.
  // Read as a poll: a reading that a late redraw of the list spoiled is read again.
  await expect
    .poll(
      async () =>
        (await rowsOfRun(frame, tag)).map((row) => `${row.text}${row.state ? ` ${row.state}` : ""}`).sort(),
      {
        message: "listed once each, none sending or failed",
        timeout: 20_000,
      },
    )
    .toEqual([...everyText].sort());
  const conversationId = await conversationOfRun(page, run);
  const stored = await storedOfRun(page, conversationId, tag);
  expect(new Set(stored).size, "stored once each").toBe(stored.length);
  expect([...stored].sort(), "stored, each of them").toEqual([...everyText].sort());

  // A fresh entry lists the conversation as stored, in its order.
  await page.evaluate(() => window.simulator.chaos(null));
  await simAgent(page, "kick");
  await bringBack(frame);
  await expect
    .poll(
      async () =>
        (await rowsOfRun(frame, tag)).map((row) => `${row.text}${row.state ? ` ${row.state}` : ""}`),
      {
        timeout: 30_000,
      },
    )
    .toEqual(stored);
});
