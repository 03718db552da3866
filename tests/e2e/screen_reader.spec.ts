import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { markRun, sentKindsOfRun } from "./im_sim";
import { simAgent as agent, simBackend as backend, openModule, pinShopper } from "./sim";

// The screen-reader test's own shopper: its queue, agent and messages are no other test's.
const READER_SHOPPER_UID = 70677;

let run = "";

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, READER_SHOPPER_UID);
  run = await markRun(page, baseURL ?? "");
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", {
    robot: "VELTO_ROBOT",
    transfer: "queue",
    queueAhead: 2,
    queueStepMs: 60_000,
    notice: false,
  });
});

test.afterEach(async ({ page }) => {
  await backend(page, "sim/chat/endConversation");
});

/** Records what each live region of the chat says, in order, as a screen reader is told it. */
async function listenToLiveRegions(page: Page) {
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error("no module frame");
  await frame.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    // A live region reads the nodes added to it (and text that changes inside it).
    new MutationObserver((records) => {
      for (const record of records) {
        const at = record.target instanceof Element ? record.target : record.target.parentElement;
        const region = at?.closest("[aria-live]:not([aria-live='off']), [role=status]");
        if (!region) continue;
        for (const node of record.addedNodes)
          if (node.textContent?.trim()) heard.push(node.textContent.trim());
        if (record.type === "characterData" && record.target.textContent?.trim())
          heard.push(record.target.textContent.trim());
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => frame.evaluate(() => (window as unknown as { heard: string[] }).heard);
}

async function sendText(frame: FrameLocator, text: string) {
  await frame.getByRole("textbox", { name: "Chat with us" }).fill(text);
  await frame.getByRole("button", { name: "Send", exact: true }).click();
  await expect(frame.getByRole("log", { name: "Messages" }).getByText(text, { exact: true })).toBeVisible();
}

test("the chat is a log; the place in line, sending and sent, and each incoming message are said once", async ({
  page,
}) => {
  const frame = await openModule(page, "/tx-im?source=e2e");
  await expect(frame.getByRole("log", { name: "Messages" })).toBeVisible();
  await expect.poll(() => sentKindsOfRun(page, run), { timeout: 15_000 }).toContain("INIT");
  const heard = await listenToLiveRegions(page);

  // The shopper's own messages: sending, then sent.
  const mark = Date.now().toString(36);
  for (const line of ["My parcel is late", "Order 880120", "Please check"])
    await sendText(frame, `${line} ${mark}`);
  await expect.poll(heard).toEqual(expect.arrayContaining(["Sending", "Sent"]));

  // In line: the place is a status.
  await frame.locator(".im-bottom").getByRole("toolbar").getByRole("button", { name: "Live Agent" }).click();
  const queue = frame.getByRole("status").filter({ hasText: "users in queue" });
  await expect(queue).toBeVisible();
  await expect.poll(heard).toContainEqual(expect.stringContaining("users in queue"));

  // The agent: the greeting and each of two equal texts and a picture are told, each once.
  await agent(page, "join", { workerName: "Sophie" });
  await expect(frame.locator(".im-input__picture")).toBeVisible();
  const before = (await heard()).length;
  await agent(page, "send", { messageType: "TEXT", messageBody: { text: `OK ${mark}` } });
  await expect(frame.getByRole("log").getByText(`OK ${mark}`, { exact: true })).toBeVisible();
  await agent(page, "send", { messageType: "TEXT", messageBody: { text: `OK ${mark}` } });
  await expect(frame.getByRole("log").getByText(`OK ${mark}`, { exact: true })).toHaveCount(2);
  const url = new URL("/sim-pictures/parcel-photo.png", page.url()).href;
  await agent(page, "send", {
    messageType: "IMAGE",
    messageBody: { media: { url, size: 1_572_864, width: 1080, height: 1440 } },
  });
  await expect
    // The robot may still be answering the shopper's earlier lines: only the agent's messages here.
    .poll(async () =>
      (await heard()).slice(before).filter((said) => said.includes(mark) || said === "New message"),
    )
    .toEqual([`New message: OK ${mark}`, `New message: OK ${mark}`, "New message"]);
});

test("while the chat loads, its status is said and the chat under it is busy", async ({ page }) => {
  const frame = await openModule(page, "/notfound");
  // The chat's settings never come: it stays loading.
  await page.getByTestId("failure-method").selectOption("EMBED_NETWORK");
  await page.getByTestId("failure-mode").selectOption("never");
  await page.evaluate(() => window.simulator.open("/tx-im?source=e2e"));
  const status = frame.getByRole("status").filter({ hasText: "Our customer service agent is on the way" });
  await expect(status).toBeVisible();
  await expect(frame.locator(".tx-im__content")).toHaveAttribute("aria-busy", "true");
  // A busy region holds back what is said inside it: the status is not in one.
  await expect(status.locator("xpath=ancestor-or-self::*[@aria-busy='true']")).toHaveCount(0);
});
