import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { listedRows, tapNotSent } from "./chat_list";
import { agentJoinsChatOfRun, conversationOfRun, markRun } from "./im_sim";
import { openModule, pinShopper, simAgent, simBackend } from "./sim";

// A shopper of its own (found by uid: the list of shoppers grows): the other chat tests end and reset theirs.
const INTEGRITY_SHOPPER_UID = 80462;

function pinIntegrityShopper(page: Page, baseURL: string | undefined): Promise<void> {
  return pinShopper(page, baseURL, INTEGRITY_SHOPPER_UID);
}
const COUNT = 50;

/** A phone-sized chat, entered, over 60 earlier messages of a fresh conversation. */
async function openSeededChat(page: Page, baseURL: string | undefined) {
  await pinIntegrityShopper(page, baseURL);
  const run = await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  await simBackend(page, "sim/chat/seedHistory", { count: 60 });
  await page.setViewportSize({ width: 375, height: 812 });
  const frame = await openModule(page, "/tx-im?source=e2e");
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  await expect.poll(() => conversationOfRun(page, run)).toBeDefined();
  return { run, frame };
}

async function reconnectIfSignedOut(frame: FrameLocator) {
  const card = frame.locator(".im-reconnect");
  if ((await card.count()) === 0) return;
  await card.getByRole("button").click();
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
}

test("50 shopper and 50 agent texts across a kick and an expired signature: the list is the stored conversation", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  await pinIntegrityShopper(page, baseURL);
  const run = await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  const tag = `r${Date.now().toString(36)}`;
  const frame = await openModule(page, "/tx-im?source=e2e");
  const input = frame.getByRole("textbox", { name: "Chat with us" });
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  // An agent serves the chat, so the robot stays quiet and every text is one of the 100.
  await expect.poll(() => conversationOfRun(page, run)).toBeDefined();
  await agentJoinsChatOfRun(page, frame, run);

  const agentTexts = (async () => {
    for (let i = 1; i <= COUNT; i++) {
      await simAgent(page, "send", { messageType: "TEXT", messageBody: { text: `${tag} A${i}` } });
      if (i % 10 === 0) await page.waitForTimeout(100);
    }
  })();
  for (let i = 1; i <= COUNT; i++) {
    if (i === Math.ceil(COUNT / 2)) {
      await simAgent(page, "kick");
      await expect(frame.locator(".im-reconnect")).toBeVisible();
      // An agent was serving, so the rating comes up; closing it leaves the chip to rate later.
      const rating = frame.getByRole("dialog").filter({ hasText: "Thanks for chatting with us!" });
      await rating.getByRole("button", { name: "Close", exact: true }).click();
      await expect(rating).toHaveCount(0);
    }
    await reconnectIfSignedOut(frame);
    await input.fill(`${tag} S${i}`);
    await frame.getByRole("button", { name: "Send", exact: true }).click();
  }
  await agentTexts;
  await reconnectIfSignedOut(frame);
  // Texts the kick caught on their way are marked; the shopper scrolls to each and sends it again.
  await expect(async () => {
    await reconnectIfSignedOut(frame);
    const rows = (await listedRows(frame)).flatMap((row) => {
      const text = row.text.match(new RegExp(`${tag} [AS]\\d+`))?.[0];
      return text ? [{ text, state: row.state }] : [];
    });
    expect(rows.filter((row) => row.state === "sending")).toEqual([]);
    const failed = rows.find((row) => row.state === "error");
    if (failed) {
      await tapNotSent(frame, failed.text);
      throw new Error(`${failed.text} was not sent: tapped to send again`);
    }
  }).toPass({ timeout: 120_000, intervals: [500] });

  // The signature expires: the chat signs in again by itself and reads the history afresh.
  await simAgent(page, "expire");

  const conversationId = await conversationOfRun(page, run);
  const history = await simBackend(page, "customer-v2/plus/im/getHistoryByMessage", {
    conversationId,
    pageNo: 1,
  });
  const stored = (history.currentHistory as { extra?: { messageBody?: { text?: string } } }[])
    .map((record) => record.extra?.messageBody?.text ?? "")
    .filter((text) => text.startsWith(`${tag} `));
  expect(new Set(stored).size).toBe(stored.length);
  expect(stored).toHaveLength(2 * COUNT);

  // Read until the new entry has rebuilt the list (its history answer may come late under load).
  const listed = async () =>
    (await listedRows(frame)).flatMap((row) => {
      const text = row.text.match(new RegExp(`${tag} [AS]\\d+`))?.[0];
      return text ? [`${text}${row.state ? ` ${row.state}` : ""}`] : [];
    });
  await expect.poll(listed, { timeout: 30_000 }).toEqual(stored);
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  await expect(frame.getByRole("button", { name: "Not sent. Tap to send again" })).toHaveCount(0);
  await expect(frame.locator(".im-bubble__status")).toHaveCount(0);
});

test("a message that arrives while the shopper reads earlier ones shows the new-messages pill, which goes to it", async ({
  page,
  baseURL,
}) => {
  const { frame } = await openSeededChat(page, baseURL);
  const pill = frame.getByRole("button", { name: /New messages/ });
  // The robot's greeting is in before the shopper scrolls up to read.
  await expect(
    frame.locator(".im-list__scroller").getByText("Hi, I'm Velto's assistant", { exact: false }).last(),
  ).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await frame.locator(".im-list__scroller").evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.waitForTimeout(300);
  }
  const text = `Are you still there? ${Date.now()}`;
  await simAgent(page, "send", { messageType: "TEXT", messageBody: { text } });
  await expect(pill).toBeVisible();
  await expect(frame.locator(".im-list__scroller").getByText(text)).not.toBeInViewport();
  await pill.click();
  await expect(frame.locator(".im-list__scroller").getByText(text)).toBeInViewport();
  await expect(pill).toHaveCount(0);
});

test("the shopper's text goes to the newest end once; its late acknowledgement leaves the view where the shopper scrolled to read", async ({
  page,
  baseURL,
}) => {
  const { run, frame } = await openSeededChat(page, baseURL);
  // With an agent the robot stays quiet: the shopper's text stays the newest message.
  await agentJoinsChatOfRun(page, frame, run);
  const scroller = frame.locator(".im-list__scroller");
  /** The first row wholly in view: its number and its top within the view. */
  const firstInView = () =>
    scroller.evaluate((element) => {
      const view = element.getBoundingClientRect().top;
      const row = [...element.querySelectorAll("[data-item-index]")].find(
        (item) => item.getBoundingClientRect().top >= view,
      );
      return row
        ? {
            index: row.getAttribute("data-item-index"),
            top: Math.round(row.getBoundingClientRect().top - view),
          }
        : null;
    });
  const topOfRow = (index: string | null | undefined) =>
    scroller.evaluate((element, at) => {
      const row = element.querySelector(`[data-item-index="${at}"]`);
      return row ? row.getBoundingClientRect().top - element.getBoundingClientRect().top : null;
    }, index);
  const settled = async () => {
    let last = "";
    await expect
      .poll(async () => {
        const now = JSON.stringify([
          await firstInView(),
          await scroller.evaluate((element) => element.scrollTop),
        ]);
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
  };

  await scroller.evaluate((element) => {
    element.scrollTop -= 400;
  });
  await settled();
  // The service stores the text at once and acknowledges it late, as over a slow network.
  await simAgent(page, "holdAnswer", { ms: 6000 });
  const text = `Reading up while this goes out ${Date.now()}`;
  await frame.getByRole("textbox", { name: "Chat with us" }).fill(text);
  await frame.getByRole("button", { name: "Send", exact: true }).click();
  const bubble = frame.locator(".im-bubble--self", { hasText: text });
  const sending = bubble.locator(".im-bubble__status");
  await expect(bubble).toBeInViewport();
  await expect(sending).toHaveCount(1);

  await scroller.evaluate((element) => {
    element.scrollTop -= 300;
  });
  await settled();
  const reading = await firstInView();
  expect(reading).not.toBeNull();
  // Read while the text was still on its way.
  await expect(sending).toHaveCount(1);
  await expect(sending).toHaveCount(0, { timeout: 15_000 });
  await expect(bubble.locator(".im-bubble__error")).toHaveCount(0);
  await settled();
  const after = await topOfRow(reading?.index);
  expect(after, "the row read is still drawn").not.toBeNull();
  expect(Math.abs((after ?? 0) - (reading?.top ?? 0)), "moved by the acknowledgement").toBeLessThanOrEqual(3);
  await expect(bubble).not.toBeInViewport();
});

test("every kind the agent console can send shows as a row with something in it", async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await pinIntegrityShopper(page, baseURL);
  await markRun(page, baseURL ?? "");
  await simBackend(page, "sim/chat/endConversation");
  await page.setViewportSize({ width: 375, height: 812 });
  const frame = await openModule(page, "/tx-im?source=e2e");
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  const shopperName = await page
    .getByRole("combobox", { name: "User" })
    .locator("option:checked")
    .textContent();

  const console = await context.newPage();
  await console.goto("/agent.html");
  await console
    .locator(".agent__conversation", { hasText: (shopperName ?? "").replace(/ \(\d+\)$/, "") })
    .first()
    .click();
  const templates = await console
    .getByRole("combobox", { name: "Card template" })
    .locator("option")
    .allTextContents();
  expect(templates.length).toBeGreaterThan(10);
  const rows = frame.locator("[data-item-index]");
  for (const [index, label] of templates.entries()) {
    const before = await rows.last().getAttribute("data-item-index");
    await console.getByRole("combobox", { name: "Card template" }).selectOption({ index });
    await console.getByRole("button", { name: "Send card" }).click();
    // A tall card may leave the list short of its end: go to the newest, as the pill would.
    await expect(async () => {
      await frame.locator(".im-list__scroller").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect(rows.last(), label).not.toHaveAttribute("data-item-index", before ?? "", {
        timeout: 1000,
      });
    }).toPass({ timeout: 10_000 });
    // A kind whose view loads on demand draws once its code is in: wait for it, briefly.
    const newest = rows.last();
    await expect
      .poll(
        async () => {
          const box = await newest.boundingBox();
          const content = await newest.evaluate(
            (row) => (row.textContent ?? "").trim().length + row.querySelectorAll("img, svg").length,
          );
          return { label, tall: (box?.height ?? 0) >= 16, content: content > 0 };
        },
        { timeout: 5000 },
      )
      .toEqual({ label, tall: true, content: true });
  }
  await console.close();
});
