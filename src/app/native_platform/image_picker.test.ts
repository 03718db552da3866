/*
 * Drives the file-chooser pick without a real gallery: the input's click is stubbed, and the tests
 * play the user and the host through change, cancel, blur and focus events and a raw system
 * message. The pick adds its input to the document before it returns, so a test can find the
 * element right after the call. Timing cases switch to fake timers before the pick starts and read
 * a small state object, because awaiting a pick that is still pending would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, installFakeHost } from "../../test/fake_host";
import { DENIAL_GRACE_MS, PHOTO_ACCESS_DENIED, pickImagesWithFileChooser } from "./image_picker";
import { PlatformException } from "./method_channel";
import { CHANNEL_NAME } from "./wire";

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');
const picture = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: "image/png" });
const denyAccess = (host: FakeHost) =>
  host.deliverRaw(JSON.stringify({ channel: CHANNEL_NAME, kind: "system", method: "photoAccessDenied" }));

/** The pick's outcome so far: "pending", the files, or the failure. */
function track(picking: Promise<unknown>) {
  const state: { value: unknown } = { value: "pending" };
  // Passing both callbacks to one `then` also handles the rejection, so a refused pick does not
  // surface as an unhandled one.
  picking.then(
    (files) => (state.value = files),
    (error) => (state.value = error),
  );
  return state;
}

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("pickImagesWithFileChooser", () => {
  it("opens a chooser for several images with no count limit and yields the chosen files, then removes it", async () => {
    const picking = pickImagesWithFileChooser();
    const input = chooser()!;
    expect([input.multiple, input.accept, input.hasAttribute("max")]).toEqual([true, "image/*", false]);
    expect(HTMLInputElement.prototype.click).toHaveBeenCalledTimes(1);
    const files = Array.from({ length: 10 }, (_, i) => picture(`p${i}.png`));
    // The real `files` property takes only a FileList, so an own property shadows it on this
    // element; the picker copies it with `Array.from`, which accepts a plain array.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
    expect(await picking).toEqual(files);
    expect(chooser()).toBeNull();
  });

  it("a cancelled chooser yields no files once the host had time to report a refusal", async () => {
    vi.useFakeTimers();
    const state = track(pickImagesWithFileChooser());
    chooser()!.dispatchEvent(new Event("cancel"));
    // At 499 of the 500 ms the pick must still be open; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(DENIAL_GRACE_MS - 1);
    expect(state.value).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(state.value).toEqual([]);
    expect(chooser()).toBeNull();
  });

  it("coming back to the page without a choice counts as cancelled after a second, but focus alone does not", async () => {
    vi.useFakeTimers();
    const state = track(pickImagesWithFileChooser());
    // No blur came before this focus, so the picker does not count it as a return and starts no
    // timer.
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.value).toBe("pending");
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(999);
    expect(state.value).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(state.value).toEqual([]);
    expect(chooser()).toBeNull();
  });

  it.each([
    ["while the chooser is open", false],
    ["just after the chooser answered nothing", true],
  ])("the host's refusal %s fails the pick with photo_access_denied", async (_, cancelledFirst) => {
    vi.useFakeTimers();
    const state = track(pickImagesWithFileChooser());
    if (cancelledFirst) {
      chooser()!.dispatchEvent(new Event("cancel"));
      // 400 of the 500 ms have passed, so the cancel timer is still running and the refusal must
      // win over the empty result.
      await vi.advanceTimersByTimeAsync(DENIAL_GRACE_MS - 100);
    }
    denyAccess(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.value).toBeInstanceOf(PlatformException);
    expect((state.value as PlatformException).code).toBe(PHOTO_ACCESS_DENIED);
    expect(chooser()).toBeNull();
  });

  it("a refusal while no chooser is open changes nothing for the next pick", async () => {
    // No pick is listening yet, so this message must not be remembered.
    denyAccess(host);
    const picking = pickImagesWithFileChooser();
    const input = chooser()!;
    Object.defineProperty(input, "files", { value: [picture("a.png")] });
    input.dispatchEvent(new Event("change"));
    expect((await picking).length).toBe(1);
    denyAccess(host);
  });
});
