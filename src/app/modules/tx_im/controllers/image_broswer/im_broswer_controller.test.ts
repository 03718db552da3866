/*
 * Covers the full-screen picture browser: which address it shows, when the full image is offered,
 * how a decoded picture sets the zoom, and how saving ends. `open` builds a controller with a
 * stubbed cache and back action and takes it through `onInit` and `onReady`, so tests start from a
 * browser that is already showing. The saving tests add a fake host and read the outcome from the
 * shared `toastState`, whose last value is what the shopper sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, HostError, installFakeHost, NO_ANSWER } from "../../../../../test/fake_host";
import { toastState } from "../../../../utils/toast";
import { CustomImageMessage } from "../../models/custom_image_message";
import {
  albumFileName,
  CACHED_ORIGIN_DELAY_MS,
  IMBroswerController,
  sizeTextOf,
} from "./im_broswer_controller";
import { imBroswerZoomRules } from "./im_broswer_zoom";

const ORIGINAL = "https://img.example.com/chat/a.jpg";
/**
 * Begins with the original's address, so the cache stub in `open` has to compare whole addresses
 * to tell the two apart.
 */
const SCALED = `${ORIGINAL}?x-oss-process=image/resize,w_375`;

function received(size: number, overrides: Partial<CustomImageMessage> = {}) {
  return new CustomImageMessage({ path: ORIGINAL, scaledPath: SCALED, size, isSelf: false, ...overrides });
}

/**
 * `cached` makes only the original count as cached. `onReady` consults that answer once, to choose
 * between scheduling the original and clearing `isOrigin`.
 */
function open(record: CustomImageMessage, cached = false) {
  const back = vi.fn();
  const controller = new IMBroswerController(record, { isCached: (url) => cached && url === ORIGINAL, back });
  controller.onInit();
  controller.onReady();
  return { controller, back };
}

describe("sizeText", () => {
  // 1,572,864 / 1024 / 1024 is 1.5, hence "1.50M". 5,000 bytes round to "0.00M", which still
  // counts as a known size; only the empty text hides the pill.
  it.each([
    [1_572_864, "1.50M"],
    [1_048_576, "1.00M"],
    [5_000, "0.00M"],
    [0, ""],
    [-1, ""],
    [Number.NaN, ""],
  ])("%d bytes read %j", (size, text) => {
    expect(sizeTextOf(size)).toBe(text);
  });
});

describe("opening a picture", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a received 1.5 MB picture shows the scaled address and offers the full image until it is loaded", () => {
    const { controller } = open(received(1_572_864));
    expect([controller.isNetwork, controller.currentUrl.value, controller.sizeText]).toEqual([
      true,
      SCALED,
      "1.50M",
    ]);
    expect([controller.isOrigin.value, controller.offersOrigin]).toEqual([false, true]);
    controller.loadOriginImage();
    expect([controller.currentUrl.value, controller.isOrigin.value, controller.offersOrigin]).toEqual([
      ORIGINAL,
      true,
      false,
    ]);
  });

  // `isOrigin` is false because the scaled address is showing and the original is not cached, so
  // the empty size text alone keeps the pill away.
  it("a picture the shopper just sent (size 0) offers no full-image pill", () => {
    const { controller } = open(received(0, { isSelf: true, localPath: "blob:x/1" }));
    expect([controller.isOrigin.value, controller.offersOrigin]).toEqual([false, false]);
  });

  // `isOrigin` keeps its initial true during the wait although the scaled picture is showing, and
  // that hides the pill. Stepping 99 ms and then 1 ms pins the moment of the swap.
  it("a cached original replaces the scaled picture after about 100 ms, never offering the pill", async () => {
    const { controller } = open(received(1_572_864), true);
    expect([controller.currentUrl.value, controller.offersOrigin]).toEqual([SCALED, false]);
    await vi.advanceTimersByTimeAsync(CACHED_ORIGIN_DELAY_MS - 1);
    expect(controller.currentUrl.value).toBe(SCALED);
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.currentUrl.value, controller.isOrigin.value, controller.offersOrigin]).toEqual([
      ORIGINAL,
      true,
      false,
    ]);
  });

  // `currentUrl` falls back to the original's address, so `onReady` returns early and `isOrigin`
  // stays true despite the known size.
  it("without a scaled address the original is shown and nothing is offered", () => {
    const { controller } = open(received(1_572_864, { scaledPath: "" }));
    expect([controller.currentUrl.value, controller.offersOrigin]).toEqual([ORIGINAL, false]);
  });

  // A "blob:" address does not start with "http", so `onReady` leaves `isOrigin` true. The 9 bytes
  // do give a size text ("0.00M"), so that flag is what hides the pill.
  it("a local picture is not remote and offers nothing", () => {
    const { controller } = open(new CustomImageMessage({ path: "blob:x/2", isSelf: true, size: 9 }));
    expect([controller.isNetwork, controller.offersOrigin]).toEqual([false, false]);
  });

  it("the close control goes back", () => {
    const { controller, back } = open(received(0));
    controller.goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // `goBack` does not mark the controller closed; `close` does. The second `goBack` then finds
  // `isClosed` set and returns before calling `back`.
  it("a browser already closed, still sliding out, does not go back again (that would close the chat)", () => {
    const { controller, back } = open(received(0));
    controller.goBack();
    controller.close();
    controller.goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("zoom rules", () => {
  // The area of a 375 × 812 phone's page inside its safe area.
  const [areaW, areaH] = [375, 734];

  // For the tall screenshot, 7200 / 1080 is 6.667 and 734 / 375 is 1.957, so s is about 3.41. The
  // landscape photo would give 0.38 and is raised to 1. The 750 × 1468 picture has exactly the
  // area's shape and lands on 1, the last value that can still be dismissed. Zero sizes skip the
  // division.
  it.each([
    ["a very tall screenshot", 1080, 7200, 7200 / 1080 / (areaH / areaW), false],
    ["a landscape photo", 4032, 3024, 1, true],
    ["a picture of the area's own shape", 750, 1468, 1, true],
    ["a square picture", 1000, 1000, 1, true],
    ["an undecodable size", 0, 0, 1, true],
  ])("%s: s, limits and dismissal", (_, width, height, s, canDismiss) => {
    const rules = imBroswerZoomRules(areaW, areaH, width, height);
    expect(rules.s).toBeCloseTo(s, 6);
    expect([rules.minScale, rules.maxScale, rules.initialScale]).toEqual([rules.s, 2.5 * rules.s, rules.s]);
    // A pinch may undershoot the minimum by a tenth, but the upper bounce limit equals `maxScale`,
    // so there is no overshoot there. With s at 3.41 the limits are about 3.07 and 8.5.
    expect(rules.minBounceScale).toBeCloseTo(0.9 * rules.s, 9);
    expect(rules.maxBounceScale).toBeCloseTo(2.5 * rules.s, 9);
    expect([rules.initialAlignment, rules.inertialSpeed, rules.zoomSpeed, rules.cacheGesture]).toEqual([
      "topCenter",
      100,
      1,
      false,
    ]);
    expect(rules.canDismiss).toBe(canDismiss);
    if (s > 1) expect(rules.s).toBeGreaterThan(1);
  });

  // A later decode replaces both signals, so nothing of the tall picture's rules carries over to
  // the landscape one.
  it("decoding sets canDismiss: a tall screenshot cannot be swiped away, a landscape photo can", () => {
    const { controller } = open(received(0));
    controller.pictureDidDecode(areaW, areaH, 1080, 7200);
    expect([controller.zoomRules.value!.s > 1, controller.canDismiss.value]).toEqual([true, false]);
    controller.pictureDidDecode(areaW, areaH, 4032, 3024);
    expect([controller.zoomRules.value!.s, controller.canDismiss.value]).toEqual([1, true]);
  });
});

describe("saving to the album", () => {
  let host: FakeHost;
  afterEach(() => vi.useRealTimers());

  it("asks the host to store the original under a UUID_micro.png name and says so only after true", async () => {
    host = installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: () => true });
    const { controller } = open(received(1_572_864));
    // Left unawaited on purpose: the activity overlay goes up before the first await inside, so it
    // can be checked while the save is still running.
    const saving = controller.saveImageToAlbum();
    expect(toastState.value?.kind).toBe("activity");
    await saving;
    const [call] = host.callsOf("EMBED_SAVE_IMAGE_TO_ALBUM");
    expect(call.url).toBe(ORIGINAL);
    // The fixed 4 and the [89ab] are the version and variant digits of a random UUID. The
    // microsecond part runs from 0 to 999 without padding, hence one to three digits.
    expect(call.fileName).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}_\d{1,3}\.png$/,
    );
    expect(toastState.value).toEqual({ kind: "text", text: "Saved successfully!" });
  });

  // A false answer and a rejection both leave `saved` false. The overlay is dismissed before the
  // text is shown, so the text is the final toast state.
  it.each<[string, () => unknown]>([
    ["refuses", () => false],
    ["fails", () => Promise.reject(new HostError("no_permission", "Storage permission refused"))],
  ])("when the host %s, the overlay goes and the shopper is told it failed", async (_, answer) => {
    installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: answer });
    const { controller } = open(received(0));
    await controller.saveImageToAlbum();
    expect(toastState.value).toEqual({ kind: "text", text: "Failed to save the picture" });
  });

  it("a host that never answers takes the overlay down after 60 s with the failure", async () => {
    // Fake timers must be installed before saving starts, or the 60 s limit would run on the real
    // clock. The controller sets no limit of its own; it only handles the call's failure.
    vi.useFakeTimers();
    installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: () => NO_ANSWER });
    const { controller } = open(received(0));
    const saving = controller.saveImageToAlbum();
    await vi.advanceTimersByTimeAsync(60_000);
    await saving;
    expect(toastState.value).toEqual({ kind: "text", text: "Failed to save the picture" });
  });

  // The first call sets `saving` before its first await, so the second returns at once, without a
  // host call or a toast.
  it("a second tap while saving sends nothing more", async () => {
    host = installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: () => true });
    const { controller } = open(received(0));
    await Promise.all([controller.saveImageToAlbum(), controller.saveImageToAlbum()]);
    expect(host.callsOf("EMBED_SAVE_IMAGE_TO_ALBUM")).toHaveLength(1);
  });

  it("the file name takes the microsecond part of the time", () => {
    // The argument is in milliseconds: times 1000 it is 1,734,567,890,123,456 microseconds, and
    // the remainder by 1000 is 456.
    expect(albumFileName(1_734_567_890_123.456)).toMatch(/_456\.png$/);
  });
});
