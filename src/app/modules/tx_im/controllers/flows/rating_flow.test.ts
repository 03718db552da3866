/*
 * Drives the rating flow with a fake sheet that the test closes by hand, and checks the tool bar
 * afterwards. Only a result of true clears the chips; undefined, false or a sheet that fails to
 * load leaves the rating chip. The last test covers the guard that keeps a second sheet from
 * opening and its release once the first closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IMToolAction } from "../../../../models/im_tool_action";
import { toastState } from "../../../../utils/toast";
import { installChatHost, openChat, settle } from "../tx_im_test_kit";
import { type RateSheetLoader, type RateSheetProps, ratingFlow } from "./rating_flow";

/** A sheet module that stays open until the test closes it with a result. */
function fakeSheet() {
  const opened: RateSheetProps[] = [];
  // Does nothing until a sheet opens; each opening replaces it with that sheet's resolver.
  let close: (result: boolean | undefined) => void = () => {};
  const load: RateSheetLoader = vi.fn(async () => ({
    default: (props: RateSheetProps) => {
      opened.push(props);
      return new Promise<boolean | undefined>((resolve) => (close = resolve));
    },
  }));
  // The wrapper reads `close` when called. Returning the variable itself would hand out the
  // initial no-op, and the sheet would never close.
  return { load, opened, close: (result: boolean | undefined) => close(result) };
}

async function ratingChat() {
  installChatHost();
  const { controller, context } = openChat();
  controller.onInit();
  await settle();
  // Two chips that appear in no expected result, so the assertions prove the bar was really
  // replaced.
  controller.toolActions.value = [IMToolAction.endChat, IMToolAction.sendOrder];
  return { controller, context };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  toastState.value = null;
});
afterEach(() => vi.useRealTimers());

describe("the end-of-chat rating flow", () => {
  it.each([
    ["a saved rating", true, []],
    ["a sheet closed without rating", undefined, [IMToolAction.rateAlert]],
    ["a failed save", false, [IMToolAction.rateAlert]],
  ] as const)("after %s (%s) the tool bar shows %o", async (_name, result, actions) => {
    const { controller, context } = await ratingChat();
    const sheet = fakeSheet();
    // Not awaited here, because the handler finishes only after the sheet is closed below.
    const done = ratingFlow(context, sheet.load).handleEndChatRatingAlert();
    await settle();
    expect(sheet.opened).toEqual([{ chatInfo: controller.chatInfo.value }]);
    // Guards the check above, which would also pass if both sides were undefined.
    expect(sheet.opened[0].chatInfo?.conversationId).toBeDefined();
    sheet.close(result);
    await done;
    expect(controller.toolActions.value).toEqual(actions);
  });

  it("leaves the chip and says so when the sheet's code does not load", async () => {
    const { controller, context } = await ratingChat();
    await ratingFlow(context, () => Promise.reject(new Error("offline"))).handleEndChatRatingAlert();
    expect(controller.toolActions.value).toEqual([IMToolAction.rateAlert]);
    expect(toastState.value?.kind).toBe("text");
  });

  it("opens no second sheet while one is open, and opens again once it closed", async () => {
    const { context } = await ratingChat();
    const sheet = fakeSheet();
    const flow = ratingFlow(context, sheet.load);
    const first = flow.handleEndChatRatingAlert();
    await settle();
    // This can be awaited while the first sheet is still up, because the guarded call returns at
    // once.
    await flow.handleEndChatRatingAlert();
    expect(sheet.opened).toHaveLength(1);
    sheet.close(undefined);
    await first;
    // Left pending on purpose: nothing closes this second sheet, so awaiting it would hang the
    // test.
    void flow.handleEndChatRatingAlert();
    await settle();
    expect(sheet.opened).toHaveLength(2);
  });
});
