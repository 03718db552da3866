/*
 * Drives the picker by hand: the input's click is stubbed so that no chooser opens, and the tests
 * fire the input and window events themselves. The picker adds its input to the document
 * synchronously, so a test can look it up before awaiting the result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pictureFile } from "./feedback_test_support";
import { pickImagesWithFileChooser } from "./image_picker";

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

afterEach(() => vi.useRealTimers());

describe("pickImagesWithFileChooser", () => {
  it("opens a chooser for several images and yields the chosen files, then removes it", async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picking = pickImagesWithFileChooser();
    const input = chooser()!;
    expect([input.multiple, input.accept]).toEqual([true, "image/*"]);
    expect(clicked).toHaveBeenCalledTimes(1);
    const files = [pictureFile("a.png"), pictureFile("b.png")];
    // An own property shadows the browser's accessor; a plain array will do, since the picker
    // copies it with Array.from.
    Object.defineProperty(input, "files", { value: files });
    input.dispatchEvent(new Event("change"));
    expect(await picking).toEqual(files);
    expect(chooser()).toBeNull();
  });

  it("a cancelled chooser yields no files", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const picking = pickImagesWithFileChooser();
    chooser()!.dispatchEvent(new Event("cancel"));
    expect(await picking).toEqual([]);
  });

  it("coming back to the page without a choice counts as cancelled after a second, but focus alone does not", async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    let result: unknown = "pending";
    // Not awaited, because the test has to watch the promise while it is still pending.
    void pickImagesWithFileChooser().then((files) => {
      result = files;
    });
    // No blur came first, so no timer starts and even 2000 ms change nothing.
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(2000);
    expect(result).toBe("pending");
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    // Blur then focus starts the 1000 ms timer: 999 leaves it pending, one more fires it.
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([]);
    expect(chooser()).toBeNull();
  });
});
