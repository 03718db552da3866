/*
 * Checks what a picked file is turned into, with `createImageBitmap` replaced by a stub so that
 * size and failure are set by the test and no real picture is needed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchImageInfo } from "./fetch_image_info";

// The stub sits on the global object and would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

const file = (name: string, bytes: number[]) =>
  new File([new Uint8Array(bytes)], name, { type: "image/png" });

describe("fetchImageInfo", () => {
  it("reads the bytes, the chooser's name as path, a fresh version-4 id and the first frame's size", async () => {
    const close = vi.fn();
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width: 1080, height: 2340, close })),
    );
    const [a, b] = await Promise.all([
      fetchImageInfo(file("IMG_0012.png", [1, 2, 3])),
      fetchImageInfo(file("x.png", [9])),
    ]);
    expect([a.path, Array.from(a.data), a.width, a.height]).toEqual(["IMG_0012.png", [1, 2, 3], 1080, 2340]);
    // The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // its variant.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b.id).not.toBe(a.id);
    // One close for each of the two files, so no bitmap is left holding memory.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it("fails for a file that does not decode as a picture", async () => {
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => Promise.reject(new DOMException("bad", "InvalidStateError"))),
    );
    // The bytes themselves can be read; the decoder's rejection alone fails the combined promise
    // and reaches the caller unchanged.
    await expect(fetchImageInfo(file("notes.txt", [0x68, 0x69]))).rejects.toThrow("bad");
  });
});
