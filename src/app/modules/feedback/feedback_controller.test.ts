/*
 * Checks the feedback editor's controller from its route arguments through picking, uploading,
 * validation and submission to the closing of the page. Each test opens an editor on a fake host,
 * replaces the picker's answer or the host's replies, and then reads the controller's signals, the
 * toast and the recorded host calls. Deferred promises hold a step open where the state in the
 * middle matters. Toast and navigator are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostError, installFakeHost } from "../../../test/fake_host";
import type { PickedImageFile } from "../../extensions/fetch_image_info";
import { installNavigator } from "../../navigation/navigator";
import { toastState } from "../../utils/toast";
import {
  deferred,
  openEditor,
  pictureFile,
  settle,
  stubImageDecoding,
  uploadsSucceed,
} from "./feedback_test_support";

const shownToast = () => toastState.value?.text;

beforeEach(() => {
  stubImageDecoding();
  toastState.value = null;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  installNavigator(null);
});

/** The editor with `count` uploaded pictures attached. */
async function withPictures(args: unknown, count: number) {
  // Picking and uploading run through the controller itself, so the pictures end up in the state a
  // real pick leaves. With a count of 0 the picker answers an empty list.
  const harness = openEditor(args);
  uploadsSucceed(harness.host);
  harness.picker.mockResolvedValueOnce(Array.from({ length: count }, (_, i) => pictureFile(`p${i}.png`)));
  await harness.controller.imgHandlePickerImageAction();
  // The pick's promise settles before the uploads do, so pending work must be drained before the
  // pictures count as ready.
  await settle();
  return harness;
}

describe("FeedbackController init", () => {
  // Only an object whose type is exactly "suggestion" selects PRODUCT. The bare string
  // "suggestion" is not an object, so its type is never read and it becomes BUG like missing
  // arguments.
  it.each<[unknown, string, string, boolean]>([
    [{ type: "suggestion" }, "PRODUCT", "Product suggestion", true],
    [{ type: "function" }, "BUG", "Functionality issue", false],
    [{ type: "anything" }, "BUG", "Functionality issue", false],
    [{}, "BUG", "Functionality issue", false],
    [undefined, "BUG", "Functionality issue", false],
    ["suggestion", "BUG", "Functionality issue", false],
  ])("arguments %o make %s titled %s", (args, type, title, isSuggestion) => {
    const { controller } = openEditor(args);
    expect(controller.feedbackType.value).toBe(type);
    expect(controller.title).toBe(title);
    expect(controller.isSuggestion).toBe(isSuggestion);
    expect(controller.canSubmit.value).toBe(false);
  });
});

describe("canSubmit", () => {
  it("follows the text: typing enables, clearing disables, and content copies it", () => {
    const { controller } = openEditor({ type: "suggestion" });
    controller.editController.text = "h";
    expect(controller.canSubmit.value).toBe(true);
    expect(controller.content).toBe("h");
    controller.editController.text = "";
    expect(controller.canSubmit.value).toBe(false);
  });

  it("is off from the start of a pick, while uploads run, and back on when every upload is in", async () => {
    const { controller, host, picker } = openEditor({ type: "suggestion" });
    controller.editController.text = "hello";
    // Holding the picker's answer open makes the time between the tap and the chosen files
    // observable.
    const pick = deferred<PickedImageFile[]>();
    picker.mockReturnValueOnce(pick.promise);
    const answers: ReturnType<typeof deferred<string>>[] = [];
    host.handle("EMBED_UPLOAD_IMAGE", () => {
      const answer = deferred<string>();
      answers.push(answer);
      return answer.promise;
    });

    // Not awaited here, because the pick cannot finish until the deferred answer is resolved
    // further down.
    const running = controller.imgHandlePickerImageAction();
    expect(controller.isPickingImages).toBe(true);
    expect(controller.canSubmit.value).toBe(false);

    pick.resolve([pictureFile("a.png"), pictureFile("b.png")]);
    await running;
    await settle();
    expect(controller.isPickingImages).toBe(false);
    expect(answers).toHaveLength(2);
    expect(controller.canSubmit.value).toBe(false);

    // Each reply must carry the id of the picture it belongs to, so the ids are read from the
    // controller before answering.
    const [a, b] = controller.images.value;
    answers[0].resolve(JSON.stringify([{ id: a.id, url: "https://img.test/a.png" }]));
    await settle();
    // One of two pictures is in, and the check needs every picture ready, so the button stays off.
    expect(controller.canSubmit.value).toBe(false);
    answers[1].resolve(JSON.stringify([{ id: b.id, url: "https://img.test/b.png" }]));
    await settle();
    expect(controller.canSubmit.value).toBe(true);
  });

  it("is not re-evaluated by removing a picture, only by the next trigger such as losing focus", async () => {
    const { controller, host, picker } = openEditor({ type: "suggestion" });
    controller.editController.text = "hello";
    const upload = deferred<string>();
    host.handle("EMBED_UPLOAD_IMAGE", () => upload.promise);
    picker.mockResolvedValueOnce([pictureFile("a.png")]);
    await controller.imgHandlePickerImageAction();
    vi.useFakeTimers();
    // An empty list holds no entry for the picture, which marks its upload as failed and keeps it
    // from being ready.
    upload.resolve("[]");
    await settle();
    const [failed] = controller.images.value;
    expect(failed.failed.value).toBe(true);
    expect(controller.canSubmit.value).toBe(false);

    // removeImageItem replaces the list without calling updateCanSubmit, so canSubmit keeps its
    // old value although no unready picture is left.
    controller.removeImageItem(failed.id);
    expect(controller.images.value).toEqual([]);
    expect(controller.canSubmit.value).toBe(false);

    // The focus listener re-evaluates only when focus is lost, so gaining it changes nothing and
    // the following report(false) turns the button on.
    controller.focusNode.report(true);
    expect(controller.canSubmit.value).toBe(false);
    controller.focusNode.report(false);
    expect(controller.canSubmit.value).toBe(true);
  });
});

describe("validation", () => {
  // This character takes two UTF-16 code units, the unit both limits count in. Two of them make 4
  // and are too short, three make 6 and pass, 250 make exactly 500 and pass, and 251 make 502 and
  // are too long.
  const emoji = "\u{1F600}";
  // The rows also fix the order of the checks: a function issue without pictures is told about the
  // screenshot even when its text is empty too, and a suggestion needs no picture.
  it.each<[string, number, string, string | null]>([
    ["function", 0, "hello", "Please upload a screenshot of the problem"],
    ["function", 0, "", "Please upload a screenshot of the problem"],
    ["function", 1, "", "Feedback content cannot be empty"],
    ["suggestion", 0, "", "Feedback content cannot be empty"],
    ["suggestion", 0, "abcd", "Enter at least 5 characters"],
    ["suggestion", 0, `${emoji}${emoji}`, "Enter at least 5 characters"],
    ["suggestion", 0, "abcde", null],
    ["suggestion", 0, `${emoji}${emoji}${emoji}`, null],
    ["suggestion", 0, "a".repeat(500), null],
    ["suggestion", 0, emoji.repeat(250), null],
    ["suggestion", 0, "a".repeat(501), "Enter up to 500 characters"],
    ["suggestion", 0, emoji.repeat(251), "Enter up to 500 characters"],
    ["function", 1, "abcde", null],
  ])("a %s issue with %i pictures and the text %j: %s", async (type, pictures, text, failure) => {
    const { controller, host } = await withPictures({ type }, pictures);
    host.network("customer-v2/plus/feedback/record", () => ({}));
    controller.editController.text = text;
    // Calling the handler directly reaches the checks even where the button would be off, as with
    // empty text.
    await controller.onTapSubmit();
    await settle();
    const sent = host.callsOf("EMBED_NETWORK");
    if (failure === null) {
      expect(sent).toHaveLength(1);
      expect(shownToast()).toBe("Submitted successfully, thank you for your feedback");
      // Success leaves the submission flag set, so the button stays off until the page closes.
      expect(controller.canSubmit.value).toBe(false);
    } else {
      expect(sent).toEqual([]);
      expect(shownToast()).toBe(failure);
      // A failed check clears the submission flag and sets canSubmit to true directly, without
      // re-evaluating it, so it is on even after the empty-text failure.
      expect(controller.canSubmit.value).toBe(true);
    }
  });
});

describe("submission", () => {
  it("sends the text, the kind, the device and only the pictures that have an address", async () => {
    const { controller, host, picker } = openEditor({ type: "suggestion" });
    // Uploads arrive one picture per call, so counting the calls tells which picture is being
    // answered.
    let uploadsSeen = 0;
    host.handle("EMBED_UPLOAD_IMAGE", (args) => {
      const [image] = args.imageDatas as { id: string }[];
      uploadsSeen++;
      // The second picture comes back without an address.
      const url = uploadsSeen === 2 ? "" : `https://img.test/${uploadsSeen}.png`;
      return JSON.stringify([{ id: image.id, url }]);
    });
    picker.mockResolvedValueOnce([pictureFile("a.png"), pictureFile("b.png"), pictureFile("c.png")]);
    await controller.imgHandlePickerImageAction();
    await settle();
    host.network("customer-v2/plus/feedback/record", () => null);
    controller.editController.text = "The search page is slow";
    // An entry with an empty address still counts as a finished upload, unlike a reply with no
    // entry at all, so the second picture does not block submitting.
    expect(controller.canSubmit.value).toBe(true);

    await controller.onTapSubmit();
    await settle();
    const [request] = host.callsOf("EMBED_NETWORK");
    // The second picture is left out of img instead of being sent as an empty string, and the
    // remaining addresses keep the order of the pictures.
    expect(request).toEqual({
      path: "customer-v2/plus/feedback/record",
      method: "POST",
      parameters: {
        choose: "PRODUCT",
        content: "The search page is slow",
        img: ["https://img.test/1.png", "https://img.test/3.png"],
        model: "Pixel 7",
        osVersion: "14",
      },
    });
    // Leaving a picture out of the request does not remove it from the editor.
    expect(controller.images.value).toHaveLength(3);
  });

  // Logs are requested only for the BUG type, and only after the submission has succeeded.
  it.each([
    ["function", 1],
    ["suggestion", 0],
  ])("a successful %s asks the host for its logs %i times", async (type, times) => {
    const { controller, host } = await withPictures({ type }, 1);
    host.handle("EMBED_FORCE_SENDING_LOG", () => true);
    host.network("customer-v2/plus/feedback/record", () => ({}));
    controller.editController.text = "Checkout button does nothing";
    await controller.onTapSubmit();
    await settle();
    expect(host.callsOf("EMBED_FORCE_SENDING_LOG")).toHaveLength(times);
  });

  it("closes the page 3 seconds after success and keeps the button off until then", async () => {
    const { controller, host, nav } = await withPictures({ type: "function" }, 1);
    // The fake clock must be in place before submitting, because the closing timer is started at
    // the end of onTapSubmit.
    vi.useFakeTimers();
    host.handle("EMBED_FORCE_SENDING_LOG", () => true);
    host.network("customer-v2/plus/feedback/record", () => ({}));
    controller.editController.text = "The app crashes when I open my orders";
    await controller.onTapSubmit();
    await settle();
    expect(shownToast()).toBe("Submitted successfully, thank you for your feedback");

    // 2900 ms falls just short of CLOSE_AFTER_SUCCESS_MS, and the further 100 ms reach 3000
    // exactly, so the page must close on that step and not before.
    await vi.advanceTimersByTimeAsync(2900);
    expect(nav.current?.context.name).toBe("/feedback-editor");
    expect(controller.canSubmit.value).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.current?.context.name).toBe("/feedback");
  });

  it("sends once: a second tap, a focus change or a typed letter while sending or closing enable nothing", async () => {
    const { controller, host } = await withPictures({ type: "suggestion" }, 0);
    const answer = deferred<string>();
    // An unanswered request keeps the submission under way while the other triggers are tried.
    host.handle("EMBED_NETWORK", () => answer.promise);
    controller.editController.text = "Wishlist sharing please";
    const first = controller.onTapSubmit();
    // The first call sets the submission flag before its first await, so this one returns at once
    // without sending.
    void controller.onTapSubmit();
    controller.focusNode.report(true);
    controller.focusNode.report(false);
    expect(controller.canSubmit.value).toBe(false);
    answer.resolve("{}");
    await first;
    // The typed letter runs the text listener, but the flag outlives the successful reply, so the
    // re-evaluation still gives false.
    controller.editController.text = "Wishlist sharing please!";
    expect(controller.canSubmit.value).toBe(false);
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(1);
  });

  it("does not close a page the shopper already left", async () => {
    const { controller, host, nav } = await withPictures({ type: "suggestion" }, 0);
    vi.useFakeTimers();
    host.network("customer-v2/plus/feedback/record", () => ({}));
    controller.editController.text = "Dark mode please";
    await controller.onTapSubmit();
    await settle();
    // The shopper leaves and opens a second editor before the timer is due. It has the same name
    // as the first, so comparing names could not tell them apart; closePage compares the route
    // context itself, and the new editor must stay on the stack.
    nav.back();
    void nav.push("/feedback-editor", { type: "function" });
    await vi.advanceTimersByTimeAsync(3000);
    expect(nav.stack.value.map((entry) => entry.context.name)).toEqual(["/feedback", "/feedback-editor"]);
  });

  // A host failure shows the host's own message, and one with an empty message leaves no toast
  // text.
  it.each<[string, () => unknown, string | undefined]>([
    [
      "a host failure with a message",
      () => {
        throw new HostError("500", "Server is busy, try later");
      },
      "Server is busy, try later",
    ],
    [
      "a host failure without a message",
      () => {
        throw new HostError("500", "");
      },
      undefined,
    ],
  ])("%s leaves the text and pictures and enables retrying", async (_name, answer, toast) => {
    const { controller, host } = await withPictures({ type: "function" }, 2);
    host.handle("EMBED_NETWORK", answer as never);
    controller.editController.text = "Photos do not load";
    await controller.onTapSubmit();
    await settle();
    expect(shownToast()).toBe(toast);
    // The failure path clears the submission flag as well as turning the button on; otherwise the
    // next tap would return at the guard.
    expect(controller.canSubmit.value).toBe(true);
    expect(controller.images.value).toHaveLength(2);
    expect(controller.editController.text).toBe("Photos do not load");
    // The log request comes after the try block, which a failure leaves by returning early.
    expect(host.callsOf("EMBED_FORCE_SENDING_LOG")).toEqual([]);
  });

  it("a reply the frame cannot read is a failure too, logged and not shown", async () => {
    // The number 42 is a reply but not a readable one, so the error raised is not a
    // PlatformException and takes the debugLog branch instead of the toast.
    const host = installFakeHost({ EMBED_NETWORK: () => 42 });
    const { controller } = openEditor({ type: "suggestion" }, host);
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    controller.editController.text = "Please add gift wrapping";
    await controller.onTapSubmit();
    await settle();
    expect(shownToast()).toBeUndefined();
    expect(controller.canSubmit.value).toBe(true);
    // The label is looked for in the second argument of console.debug, and any one matching call
    // is enough.
    expect(log.mock.calls.some((call) => String(call[1]).startsWith("submitFeedback"))).toBe(true);
  });
});
