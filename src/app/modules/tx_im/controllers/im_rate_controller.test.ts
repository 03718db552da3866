/*
 * Drives the rating controller through taps, typing and focus changes, then checks its signals,
 * the request that reaches the fake host, and the calls made on the sheet. Star arguments are
 * zero-based indexes, while the request carries index + 1. Submitting passes through a busy
 * overlay in the shared toast state, then ends in a thank-you toast, the share sheet or a close
 * without a result. Host and toast state are global to the tests, so they are renewed or cleared
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../test/fake_host";
import { VLTIMInfoModelQuestionnaireOptions } from "../../../models/vlt_im_info_model";
import { Toast, toastState } from "../../../utils/toast";
import { IMRateController, type IMRateSheetContext, rateReasonsOf } from "./im_rate_controller";

const SAVE = "customer-v2/plus/evaluate/save/v2";
const SLOW = { type: "SLOW", content: "Slow to answer" };
const UNCLEAR = { type: "UNCLEAR", content: "The answer was unclear" };

/**
 * showShareSheet resolves because the controller awaits it after a five-star save.
 */
function sheetSpy() {
  const sheet = {
    close: vi.fn<IMRateSheetContext["close"]>(),
    showShareSheet: vi.fn<IMRateSheetContext["showShareSheet"]>().mockResolvedValue(undefined),
  };
  return sheet;
}

/**
 * Checks path and method while collecting, so a request to any other endpoint fails the test
 * instead of slipping into the list.
 */
function savedBodies(host: FakeHost): unknown[] {
  return host.callsOf("EMBED_NETWORK").map((call) => {
    expect(call).toMatchObject({ path: SAVE, method: "POST" });
    return call.parameters;
  });
}

describe("IMRateController", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
    host.network(SAVE, () => "");
  });
  // The toast state outlives a controller; a thank-you text left up would break the next test that
  // expects null.
  afterEach(() => Toast.dismiss());

  it("keeps only the options that have both a type and a label", () => {
    const options = [
      new VLTIMInfoModelQuestionnaireOptions("SLOW", "Slow to answer"),
      new VLTIMInfoModelQuestionnaireOptions(undefined, "No type"),
      new VLTIMInfoModelQuestionnaireOptions("NO_LABEL", ""),
    ];
    expect(rateReasonsOf(options)).toEqual([SLOW]);
    expect(rateReasonsOf(undefined)).toEqual([]);
  });

  it("ticks and unticks a reason by its type and recomputes submit", () => {
    const controller = new IMRateController(sheetSpy());
    // Index 1 is two stars, a rating that needs a reason or a comment of at least 3 characters
    // before it can be sent.
    controller.selectRateAt(1);
    expect(controller.canSubmit.value).toBe(false);
    controller.selectReason(SLOW);
    expect(controller.selectedReasons.value).toEqual([SLOW]);
    expect(controller.canSubmit.value).toBe(true);
    // A copy, not the same object: reasons are matched by type, so this unticks the one chosen
    // above.
    controller.selectReason({ ...SLOW });
    expect(controller.selectedReasons.value).toEqual([]);
    expect(controller.canSubmit.value).toBe(false);
    // Index 3 is four stars, which can be submitted with no reason and no comment.
    controller.selectRateAt(3);
    expect(controller.canSubmit.value).toBe(true);
  });

  it("keeps no 251st character and shows the red limit only after leaving a short comment", () => {
    const controller = new IMRateController(sheetSpy());
    controller.selectRateAt(0);
    // 260 characters are cut to 250 before anything else is computed, so the counter reads 250/250
    // and not 260/250.
    controller.commentChanged("x".repeat(260));
    expect(controller.editController.value).toHaveLength(250);
    expect([controller.tipText.value, controller.isTipWarning, controller.showTip.value]).toEqual([
      "250/250",
      true,
      true,
    ]);
    controller.commentChanged("a");
    // The focus has to be gained first: the controller checks the length only on a change from
    // focused to unfocused. The tip text and its warning flag were already set by typing "a";
    // leaving the field merely makes them visible.
    controller.focusChanged(true);
    expect(controller.showTip.value).toBe(false);
    controller.focusChanged(false);
    expect([controller.tipText.value, controller.isTipWarning, controller.showTip.value]).toEqual([
      "3-250 characters are required",
      true,
      true,
    ]);
    // One star with no reason and a single character stays below the minimum of 3.
    expect(controller.canSubmit.value).toBe(false);
  });

  it.each([
    [
      "2 stars with two reasons and a comment",
      (c: IMRateController) => {
        c.selectRateAt(1);
        c.selectReason(SLOW);
        c.selectReason(UNCLEAR);
        c.commentChanged("Took ages");
      },
      { conversationId: 5001, starNum: 2, optionTypes: [SLOW, UNCLEAR], suggest: "Took ages" },
    ],
    [
      "2 stars with a comment only",
      (c: IMRateController) => {
        c.selectRateAt(1);
        c.commentChanged("meh");
      },
      { conversationId: 5001, starNum: 2, suggest: "meh" },
    ],
    [
      "2 stars with a reason only",
      (c: IMRateController) => {
        c.selectRateAt(1);
        c.selectReason(SLOW);
      },
      { conversationId: 5001, starNum: 2, optionTypes: [SLOW] },
    ],
    [
      "4 stars after reasons and a comment were given for 2",
      (c: IMRateController) => {
        c.selectRateAt(1);
        c.selectReason(SLOW);
        c.commentChanged("Took ages");
        // Moving from two to four stars keeps the reasons and the comment in the controller; they
        // are left out only when the request body is built.
        c.selectRateAt(3);
      },
      { conversationId: 5001, starNum: 4 },
    ],
    ["5 stars", (c: IMRateController) => c.selectRateAt(4), { conversationId: 5001, starNum: 5 }],
  ])("%s sends exactly its body", async (_name, rate, body) => {
    const controller = new IMRateController(sheetSpy());
    rate(controller);
    await controller.handleSubmitAction(5001);
    // toEqual treats a key holding undefined as absent, so the bodies above need not list
    // optionTypes or suggest when the controller leaves them undefined.
    expect(savedBodies(host)).toEqual([body]);
  });

  it("on success closes with true, hides the overlay and thanks a rating under five stars", async () => {
    const sheet = sheetSpy();
    const controller = new IMRateController(sheet);
    controller.selectRateAt(3);
    await controller.handleSubmitAction(5001);
    expect(sheet.close).toHaveBeenCalledWith(true);
    expect(sheet.showShareSheet).not.toHaveBeenCalled();
    expect(toastState.value).toEqual({ kind: "text", text: "Thank you for your feedback😘" });
  });

  it("on a five-star success closes with true and opens the share sheet without a toast", async () => {
    const sheet = sheetSpy();
    const controller = new IMRateController(sheet);
    controller.selectRateAt(4);
    await controller.handleSubmitAction(5001);
    expect(sheet.close).toHaveBeenCalledWith(true);
    expect(sheet.showShareSheet).toHaveBeenCalledTimes(1);
    // Null shows two things: the busy overlay was taken down, and no thank-you toast followed,
    // since the share sheet takes its place.
    expect(toastState.value).toBeNull();
  });

  it.each([
    [
      "a platform error",
      () => {
        throw new HostError("400", "Rating is closed for this chat");
      },
      "Rating is closed for this chat",
    ],
    [
      "a platform error without a message",
      () => {
        throw new HostError("500", "");
      },
      undefined,
    ],
    ["an answer that is not a JSON text", () => 12, undefined],
  ])("on %s closes without a result and leaves no overlay", async (_name, answer, toast) => {
    // Replaces the answer set up before each test, so the save fails in the way the row describes.
    host.handle("EMBED_NETWORK", answer);
    const sheet = sheetSpy();
    const controller = new IMRateController(sheet);
    controller.selectRateAt(4);
    await controller.handleSubmitAction(5001);
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(1);
    // Called with no argument at all, which is how the sheet tells a failed save from close(true).
    expect(sheet.close).toHaveBeenCalledWith();
    expect(sheet.showShareSheet).not.toHaveBeenCalled();
    // The overlay is dismissed before the error text is shown. With an empty message, or an error
    // that is no platform exception, nothing is left on screen.
    expect(toastState.value).toEqual(toast === undefined ? null : { kind: "text", text: toast });
  });

  it("saves once for a second tap while saving, and not at all without a conversation or a rating", async () => {
    let answer: (() => void) | undefined;
    // Keeps the save pending until the test calls answer, which leaves time for a second tap.
    host.handle("EMBED_NETWORK", () => new Promise((resolve) => (answer = () => resolve('""'))));
    const sheet = sheetSpy();
    const controller = new IMRateController(sheet);
    // No star is chosen yet, so this returns before any request; the call with an undefined
    // conversation below does the same although five stars are set.
    await controller.handleSubmitAction(5001);
    controller.selectRateAt(4);
    await controller.handleSubmitAction(undefined);
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(0);

    const first = controller.handleSubmitAction(5001);
    // Lets the pending call get as far as the host, so that answer is assigned before it is used
    // below.
    await flushChannel();
    expect(toastState.value).toEqual({ kind: "activity" });
    // The saving flag was raised synchronously by the first tap, so this returns at once instead
    // of waiting for the held answer.
    await controller.handleSubmitAction(5001);
    answer?.();
    await first;
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});
