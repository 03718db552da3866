import type { FrameLocator } from "@playwright/test";

/** The texts of the chat list, oldest first, read by scrolling the whole virtual list through. */
export async function listedTexts(frame: FrameLocator): Promise<string[]> {
  const scroller = frame.locator(".im-list__scroller");
  const byIndex = new Map<number, string>();
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let round = 0; round < 2_000; round++) {
    const rows = await frame
      .locator("[data-item-index]")
      .evaluateAll((items) =>
        items.map((item) => [Number(item.getAttribute("data-item-index")), item.textContent ?? ""] as const),
      );
    for (const [index, text] of rows) byIndex.set(index, text);
    const atEnd = await scroller.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      element.scrollTop += element.clientHeight * 0.8;
      return end;
    });
    if (atEnd) break;
    await frame.locator("body").page().waitForTimeout(20);
  }
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}
