/*
 * Runs the share sheet's controller against a fake host and checks which host calls each button
 * causes. The tests build their host through `shareWith`, act on the controller, then await
 * `flushChannel` before reading the recorded calls, because the controller sends its tracking
 * without waiting for it.
 */
import { describe, expect, it, vi } from "vitest";
import { flushChannel, installFakeHost } from "../../../../test/fake_host";
import { IMRateShareController } from "./im_rate_share_controller";

function shareWith(link: unknown) {
  const host = installFakeHost({
    EMBED_GET_APPCONFIG: () => link,
    EMBED_TRACKING: () => null,
    EMBED_ROUTE: () => null,
  });
  const close = vi.fn();
  return { host, close, controller: new IMRateShareController(close) };
}

describe("the five-star share sheet", () => {
  it("reports its view, and Close reports action 2 and closes", async () => {
    const { host, close, controller } = shareWith("https://m.shopvelto.com/review");
    controller.shareSheetDidShow();
    controller.handleClose();
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING")).toEqual([
      { name: "livechat_tp_evaluate_view", type: 0, parameters: {} },
      { name: "livechat_tp_evaluate_click", type: 0, parameters: { action: 2 } },
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    // The link is read when "Go to share" is tapped, so showing and closing the sheet must not ask
    // for it.
    expect(host.callsOf("EMBED_GET_APPCONFIG")).toEqual([]);
  });

  // The controller itself stops only on an empty link. The two script addresses get past that
  // check and are held back by the route's gate, whatever their capitals or leading space.
  it.each([
    ["https://m.shopvelto.com/review?from=chat", "https://m.shopvelto.com/review?from=chat"],
    ["velto://review", "velto://review"],
    ["", undefined],
    [null, undefined],
    ["javascript:alert(1)", undefined],
    [" JavaScript:alert(1)", undefined],
  ])("Go to share with the configured link %o opens %o and stays open", async (link, opened) => {
    const { host, close, controller } = shareWith(link);
    await controller.handleGoToShare();
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING")).toEqual([
      { name: "livechat_tp_evaluate_click", type: 0, parameters: { action: 1 } },
    ]);
    expect(host.callsOf("EMBED_GET_APPCONFIG")).toEqual([{ key: "K_LIVECHAT_FIVESTAR_SHARELINK" }]);
    expect(host.callsOf("EMBED_ROUTE")).toEqual(opened === undefined ? [] : [{ path: opened }]);
    expect(close).not.toHaveBeenCalled();
  });
});
