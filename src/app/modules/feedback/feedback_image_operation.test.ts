/*
 * Exercises the path from pick to upload through a controller opened by openEditor, with a mocked
 * picker and an in-memory host that records calls. A test queues the picker's answer, runs the
 * pick, lets channel answers drain with settle, then compares the controller's image list with the
 * recorded uploads. The pick does not await the uploads it starts, so a finished pick says nothing
 * about their outcome; tests that care hold the answer back with deferred. Teardown puts back
 * timers, globals and the navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostError } from "../../../test/fake_host";
import type { PickedImageFile } from "../../extensions/fetch_image_info";
import { PlatformException } from "../../native_platform/method_channel";
import { installNavigator } from "../../navigation/navigator";
import { FAILED_IMAGE_REMOVAL_MS } from "./feedback_image_operation";
import {
  deferred,
  openEditor,
  pictureFile,
  settle,
  stubImageDecoding,
  uploadsSucceed,
} from "./feedback_test_support";

// Repeated before each test because the teardown unstubs all globals, createImageBitmap included.
beforeEach(() => stubImageDecoding());

afterEach(() => {
  // The failed-upload tests switch to fake timers midway, so real ones come back here even if an
  // assertion throws first.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installNavigator(null);
});

/**
 * Names count from 1: files("new", 2) gives new1.png and new2.png, and a count of 0 gives an empty
 * list.
 */
const files = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => pictureFile(`${prefix}${i + 1}.png`));

describe("picking", () => {
  // The columns are pictures already attached, pictures picked, and names expected to be added.
  // The limit is 6, so with 4 attached and 5 picked there is room for 6 - 4 = 2 and the first two
  // are kept; with 6 attached the room is 0 and nothing is added.
  it.each([
    [0, 5, ["new1.png", "new2.png", "new3.png", "new4.png", "new5.png"]],
    [4, 5, ["new1.png", "new2.png"]],
    [5, 1, ["new1.png"]],
    [6, 3, []],
    [0, 8, ["new1.png", "new2.png", "new3.png", "new4.png", "new5.png", "new6.png"]],
  ])("with %i attached, picking %i adds %o", async (attached, picked, added) => {
    const { controller, host, picker } = openEditor({ type: "function" });
    uploadsSucceed(host);
    // The starting pictures go in through a pick of their own, so the second pick meets a grid
    // filled by the same code.
    picker.mockResolvedValueOnce(files("old", attached));
    await controller.imgHandlePickerImageAction();
    picker.mockResolvedValueOnce(files("new", picked));
    await controller.imgHandlePickerImageAction();
    await settle();
    const paths = controller.images.value.map((image) => image.information.path);
    expect(paths).toEqual([...files("old", attached).map((f) => f.name), ...added]);
    // Files cut off by the limit are not uploaded: 4 attached and 2 added make 6 calls, not 9.
    expect(host.callsOf("EMBED_UPLOAD_IMAGE")).toHaveLength(attached + added.length);
  });

  it("reads each picture with a fresh id, its bytes and its decoded size", async () => {
    const { controller, host, picker } = openEditor({ type: "function" });
    uploadsSucceed(host);
    picker.mockResolvedValueOnce(files("shot", 2));
    await controller.imgHandlePickerImageAction();
    const [a, b] = controller.images.value.map((image) => image.information);
    // This is the shape of a version 4 UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect([a.width, a.height]).toEqual([300, 400]);
    // pictureFile writes four fixed bytes and then the length of the name, so the last byte for
    // "shot1.png" is 9.
    expect(Array.from(a.data)).toEqual([0x89, 0x50, 0x4e, 0x47, "shot1.png".length]);
  });

  it("starts one upload per picture at once, without waiting for the others", async () => {
    const { controller, host, picker } = openEditor({ type: "function" });
    const pending: ReturnType<typeof deferred<string>>[] = [];
    // Each call parks its own unanswered promise. If uploads waited for one another, only the
    // first would arrive and pending would hold 1 entry instead of 3.
    host.handle("EMBED_UPLOAD_IMAGE", () => {
      const answer = deferred<string>();
      pending.push(answer);
      return answer.promise;
    });
    picker.mockResolvedValueOnce(files("p", 3));
    await controller.imgHandlePickerImageAction();
    await settle();
    const uploads = host.callsOf("EMBED_UPLOAD_IMAGE") as { imageDatas: { id: string; path: string }[] }[];
    expect(pending).toHaveLength(3);
    expect(uploads.map((call) => call.imageDatas.map((image) => image.path))).toEqual([
      ["p1.png"],
      ["p2.png"],
      ["p3.png"],
    ]);
    // Each request must carry the id of the grid entry it belongs to, in grid order.
    expect(uploads.map((call) => call.imageDatas[0].id)).toEqual(controller.images.value.map((i) => i.id));
  });

  it("a picture that does not decode fails the pick: nothing is added and picking ends", async () => {
    const { controller, host, picker } = openEditor({ type: "suggestion" });
    // Overrides the stub from beforeEach. One rejected read rejects the Promise.all in
    // _uploadImages, which happens before the image list is written, so not even a part of the
    // pick is added.
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => Promise.reject(new Error("not a picture"))),
    );
    picker.mockResolvedValueOnce(files("p", 2));
    // With text entered, a suggestion can be submitted without pictures, so the canSubmit check
    // below is not decided by an empty field.
    controller.editController.text = "hello";
    await controller.imgHandlePickerImageAction();
    expect(controller.images.value).toEqual([]);
    expect(controller.isPickingImages).toBe(false);
    expect(controller.canSubmit.value).toBe(true);
    expect(host.callsOf("EMBED_UPLOAD_IMAGE")).toEqual([]);
  });
});

describe("failed uploads", () => {
  // All three answers must end in the catch of uploadEntry, which marks the entry as failed and
  // schedules its removal.
  it.each<[string, () => unknown]>([
    ["an answer with no element", () => "[]"],
    [
      "a host failure",
      () => {
        throw new HostError("413", "Picture too large");
      },
    ],
    ["an answer that is not a list", () => '{"url":"x"}'],
  ])("%s covers the picture, which leaves the grid 3 seconds later", async (_name, answer) => {
    const { controller, host, picker } = openEditor({ type: "suggestion" });
    controller.editController.text = "hello";
    const release = deferred<void>();
    host.handle("EMBED_UPLOAD_IMAGE", async () => {
      await release.promise;
      return answer();
    });
    picker.mockResolvedValueOnce(files("p", 1));
    await controller.imgHandlePickerImageAction();
    // Fake timers go in after the pick and before the release, so the failure, and the removal
    // delay it starts, fall on the fake clock.
    vi.useFakeTimers();
    release.resolve();
    await settle();
    const [entry] = controller.images.value;
    expect(entry.failed.value).toBe(true);
    // A failed picture that is still in the grid blocks submitting, even with text entered.
    expect(controller.canSubmit.value).toBe(false);

    // At 2900 ms the entry must still be there; the next 100 ms reach 3000 and remove it. The
    // settle above advances the fake clock by 0 each round, so it uses up none of this time.
    await vi.advanceTimersByTimeAsync(FAILED_IMAGE_REMOVAL_MS - 100);
    expect(controller.images.value).toEqual([entry]);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.images.value).toEqual([]);
    expect(controller.canSubmit.value).toBe(true);
  });

  it("an upload that ends after its picture was removed brings nothing back", async () => {
    const { controller, host, picker } = openEditor({ type: "suggestion" });
    const upload = deferred<string>();
    host.handle("EMBED_UPLOAD_IMAGE", () => upload.promise);
    picker.mockResolvedValueOnce(files("p", 1));
    await controller.imgHandlePickerImageAction();
    const [entry] = controller.images.value;
    controller.removeImageItem(entry.id);
    // The late answer only writes to the entry object that uploadEntry still holds; nothing on
    // that path puts the entry back into the list.
    upload.resolve(JSON.stringify([{ id: entry.id, url: "https://img.test/p.png" }]));
    await settle();
    expect(controller.images.value).toEqual([]);
  });
});

describe("picker failures", () => {
  it.each([
    [true, [{ path: "velto://app/settings" }]],
    [false, []],
  ])("refused photo access asks; choosing Open Settings %s routes %o", async (choice, routes) => {
    const { controller, host, picker } = openEditor({ type: "function" });
    host.handle("EMBED_ROUTE", () => null);
    picker.mockRejectedValueOnce(new PlatformException("photo_access_denied", "no access"));
    // Not awaited yet, because the pick goes on to handle the failure and the prompt has to be
    // answered first.
    const picking = controller.imgHandlePickerImageAction();
    await settle();
    // Picking is already over while the prompt is open, since the flag is cleared before the
    // failure is handled.
    expect(controller.isPickingImages).toBe(false);
    const prompt = controller.photoAccessPrompt.value;
    expect(prompt).not.toBeNull();
    prompt!.answer(choice);
    await picking;
    await settle();
    expect(controller.photoAccessPrompt.value).toBeNull();
    expect(host.callsOf("EMBED_ROUTE")).toEqual(routes);
  });

  it.each([
    ["another platform error", new PlatformException("picker_busy", "busy")],
    ["any other failure", new Error("chooser gone")],
  ])("%s is only logged", async (_name, error) => {
    const { controller, picker } = openEditor({ type: "suggestion" });
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    controller.editController.text = "hello";
    picker.mockRejectedValueOnce(error);
    await controller.imgHandlePickerImageAction();
    expect(controller.photoAccessPrompt.value).toBeNull();
    expect(controller.isPickingImages).toBe(false);
    expect(controller.canSubmit.value).toBe(true);
    // The label and the error are matched at positions 1 and 2, the error by identity; the first
    // logged argument is not checked.
    expect(log.mock.calls.some((call) => call[1] === "feedback image pick:" && call[2] === error)).toBe(true);
  });

  it("no dialog once the page has closed", async () => {
    const { controller, picker, nav } = openEditor({ type: "function" });
    const pick = deferred<PickedImageFile[]>();
    picker.mockReturnValueOnce(pick.promise);
    const picking = controller.imgHandlePickerImageAction();
    // The page closes while the pick is still pending, so the refusal arrives afterwards. The pick
    // passes !controller.isClosed along with the failure, and that is what keeps the prompt from
    // opening.
    nav.back();
    pick.reject(new PlatformException("photo_access_denied", "no access"));
    await picking;
    expect(controller.photoAccessPrompt.value).toBeNull();
  });
});
