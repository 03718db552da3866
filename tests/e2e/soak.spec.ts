import { expect, test } from "@playwright/test";
import { listedTexts } from "./chat_list";
import { conversationOfRun, markRun } from "./im_sim";
import { openModule, pinShopper, simAgent, simBackend } from "./sim";

// The agent sends one message a second into an open chat for SOAK_MINUTES (10 by default):
// every message shows once and in order, and the heap stays flat. Only `npm run soak` runs it
// (the browser-test configuration leaves this file out otherwise).

const MINUTES = Number(process.env.SOAK_MINUTES ?? 10);
const SHOPPER_UID = 70923;
// 600 short messages in the list, but the list draws only what is on screen.
const HEAP_MARGIN = 1.5;

test(`soak: the agent sends one message a second for ${MINUTES} minutes`, async ({ page, baseURL }) => {
  test.setTimeout((MINUTES + 5) * 60_000);
  await pinShopper(page, baseURL, SHOPPER_UID);
  const run = await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  const frame = await openModule(page, "/tx-im?source=soak");
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  await expect.poll(() => conversationOfRun(page, run)).toBeDefined();
  await simAgent(page, "join", { workerName: "Sophie" });
  await expect(frame.locator(".im-hello", { hasText: "Sophie" })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  };

  const tag = `soak${Date.now().toString(36)}`;
  const total = MINUTES * 60;
  const heaps: number[] = [];
  const started = Date.now();
  for (let i = 1; i <= total; i++) {
    await simAgent(page, "send", { messageType: "TEXT", messageBody: { text: `${tag} #${i}` } });
    if (i % 60 === 0) heaps.push(await heap());
    const due = started + i * 1_000;
    await page.waitForTimeout(Math.max(0, due - Date.now()));
  }
  await page.waitForTimeout(2_000);
  const listed = (await listedTexts(frame))
    .map((text) => text.match(new RegExp(`${tag} #(\\d+)`))?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
  console.info(
    `soak: ${total} messages in ${MINUTES} min; listed ${listed.length}; heap per minute (MB) ${heaps
      .map((h) => (h / 1e6).toFixed(1))
      .join(" ")}`,
  );
  expect(listed).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  expect(heaps.at(-1) ?? 0).toBeLessThanOrEqual((heaps[0] ?? 0) * HEAP_MARGIN);
});
