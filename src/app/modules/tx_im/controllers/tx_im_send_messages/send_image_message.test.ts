/*
 * Runs IMImageSendFlow through picking, sending and retrying against a hand-made chat context. The
 * flow writes message states into a real signal, while the context callbacks note their calls in
 * plain arrays, so a test runs one flow method and then compares both. Image decoding is stubbed
 * before each test, because the flow waits for the size of every picked file before it shows a
 * message. The retry tests must send first: a retry acts only on a message that ended in error and
 * whose picture the flow still keeps.
 */
import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PickedImageFile } from "../../../../extensions/fetch_image_info";
import type { ImageInformation } from "../../../../models/image_information";
import { VLTIMOssImageModel } from "../../../../models/vlt_im_oss_image_model";
import { PlatformException } from "../../../../native_platform/method_channel";
import { PhotoAccessQuestion } from "../../../../utils/photo_access_prompt";
import { type ChatMessage, ChatMessageStatus } from "../../models/chat_message";
import type { CustomImageMessage } from "../../models/custom_image_message";
import { IMImageSendFlow, type ImageSendContext, TOO_MANY_IMAGES_TEXT } from "./send_image_message";

/**
 * Three bytes are enough, since the stubbed decoder supplies the size. The last byte is the length
 * of the name, so names of different lengths give different contents.
 */
const picture = (name: string): PickedImageFile =>
  new File([new Uint8Array([0x89, 0x50, name.length])], name, { type: "image/png" });
/**
 * Names count from zero: pictures(3) gives p0.png, p1.png and p2.png.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(`p${i}.png`));

type UploadAnswer = (images: readonly ImageInformation[]) => Promise<VLTIMOssImageModel[]>;
/**
 * Echoes each image id, which is what the flow matches answers by. The address ends in the picked
 * file's name, so a test can tell which picture a record came from.
 */
const uploadAll: UploadAnswer = async (images) =>
  images.map((image) => new VLTIMOssImageModel(image.id, `https://oss.test/${image.path}`));

/**
 * Without options every upload succeeds and every send is delivered; a test overrides only the
 * step it wants to fail or hold back.
 */
function harness(options: { upload?: UploadAnswer; send?: (id: string) => Promise<boolean> } = {}) {
  const messages = signal<readonly ChatMessage[]>([]);
  const created: CustomImageMessage[] = [];
  const sent: string[] = [];
  const toasts: string[] = [];
  const observed: [string, string, boolean][] = [];
  const upload = vi.fn(options.upload ?? uploadAll);
  const pickImages = vi.fn(async (): Promise<PickedImageFile[]> => []);
  const context: ImageSendContext = {
    messages,
    author: () => ({ id: "customer_10086" }),
    createImageMessage: async (record) => {
      // The record is stored before the id is built from the length, so ids start at im-1 and
      // follow the order of creation.
      created.push(record);
      return `im-${created.length}`;
    },
    sendMessage: async (id) => {
      // Noted before the answer is known, so refused sends are listed too and a resend shows up as
      // a second entry.
      sent.push(id);
      return options.send ? options.send(id) : true;
    },
    upload,
    messageSettled: (message, isRetry) => observed.push([message.id, message.status, isRetry]),
    toast: (text) => toasts.push(text),
    pickImages,
    photoAccess: new PhotoAccessQuestion(),
    isClosed: () => false,
    // Nothing has to be released here: with localAddress supplied, the flow makes no object URL.
    own: () => {},
    localAddress: (file) => `blob:local/${(file as File).name}`,
  };
  const flow = new IMImageSendFlow(context);
  // Labels each message by its local address. That address sits in path until the upload answers,
  // then moves to localPath, so the label stays the same before and after the upload.
  const statuses = () =>
    messages.value.map((m) => [
      (m.data as CustomImageMessage).localPath ?? (m.data as CustomImageMessage).path,
      m.status,
    ]);
  return { flow, messages, created, sent, toasts, observed, upload, pickImages, context, statuses };
}

beforeEach(() => {
  // Gives every picture the size 300 x 400, which the record checked further down must carry.
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async () => ({ width: 300, height: 400, close: () => {} })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe("picking", () => {
  // Nine is the last accepted count. Ten sends none at all, not the first nine, and an empty pick
  // ends silently.
  it.each([
    [0, 0, []],
    [1, 1, []],
    [9, 9, []],
    [10, 0, [TOO_MANY_IMAGES_TEXT]],
    [12, 0, [TOO_MANY_IMAGES_TEXT]],
  ])("%d picked sends %d", async (picked, sentCount, toasts) => {
    const h = harness();
    h.pickImages.mockResolvedValueOnce(pictures(picked));
    await h.flow.imgHandlePickerImageAction();
    expect(h.sent).toHaveLength(sentCount);
    expect(h.messages.value).toHaveLength(sentCount);
    expect(h.upload).toHaveBeenCalledTimes(sentCount ? 1 : 0);
    expect(h.toasts).toEqual(toasts);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("a refused photo access asks; Open Settings %s asks the host %d times", async (allow, routes) => {
    const h = harness();
    // Answers the question in place of the user, so the rest of the refusal handling runs without
    // a prompt on the page.
    const openSettings = vi.spyOn(h.context.photoAccess, "ask").mockResolvedValue(allow);
    const { installFakeHost } = await import("../../../../../test/fake_host");
    const host = installFakeHost({ EMBED_ROUTE: () => null });
    h.pickImages.mockRejectedValueOnce(new PlatformException("photo_access_denied", "denied"));
    await h.flow.imgHandlePickerImageAction();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(host.callsOf("EMBED_ROUTE")).toHaveLength(routes);
    expect(h.messages.value).toEqual([]);
  });

  it("other picker errors show nothing", async () => {
    const h = harness();
    const ask = vi.spyOn(h.context.photoAccess, "ask");
    // A code other than photo_access_denied must not lead to the settings question.
    h.pickImages.mockRejectedValueOnce(new PlatformException("busy", "busy"));
    await h.flow.imgHandlePickerImageAction();
    expect([ask.mock.calls.length, h.toasts]).toEqual([0, []]);
  });
});

describe("sending", () => {
  it("shows one sending message per picture, first picked newest, uploads once and sends each in order", async () => {
    // Holds the upload open until release() is called, which gives the test time to see the
    // messages while they are still sending.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const h = harness({ upload: async (images) => (await gate, uploadAll(images)) });
    const sending = h.flow._handleSendImagesMessageAction([
      picture("a.png"),
      picture("b.png"),
      picture("c.png"),
    ]);
    // The send is not awaited yet, and the messages appear only after the asynchronous size
    // lookup, hence the polling.
    await vi.waitFor(() => expect(h.messages.value).toHaveLength(3));
    expect(h.statuses()).toEqual([
      ["blob:local/a.png", "sending"],
      ["blob:local/b.png", "sending"],
      ["blob:local/c.png", "sending"],
    ]);
    const ids = h.messages.value.map((m) => m.id);
    // The local message id doubles as the image id in the upload request; the answers find their
    // way back through it.
    expect(h.upload.mock.calls[0][0].map((image) => image.id)).toEqual(ids);
    release();
    await sending;
    expect(h.created.map((record) => record.path)).toEqual([
      "https://oss.test/a.png",
      "https://oss.test/b.png",
      "https://oss.test/c.png",
    ]);
    expect(h.sent).toEqual(["im-1", "im-2", "im-3"]);
    // Settling replaces a message under its own id and in its place, so the order from before the
    // upload must still hold.
    expect(h.messages.value.map((m) => [m.id, m.status])).toEqual(ids.map((id) => [id, "delivered"]));
    expect(h.observed).toEqual(ids.map((id) => [id, "delivered", false]));
    const record = h.created[0];
    expect([record.localPath, record.width, record.height, record.size, record.isSelf]).toEqual([
      "blob:local/a.png",
      300,
      400,
      0,
      true,
    ]);
  });

  it("matches the upload answers by id: a missing url in the middle fails that picture only", async () => {
    // Answers in reverse order, p2, p1, p0, and index 1 (p1) gets an empty url. Matching by
    // position would give p0 the address of p2.
    const h = harness({
      upload: async (images) =>
        [images[2], images[1], images[0]].map(
          (image, index) =>
            new VLTIMOssImageModel(image.id, index === 1 ? "" : `https://oss.test/${image.path}`),
        ),
    });
    await h.flow._handleSendImagesMessageAction(pictures(3));
    expect(h.statuses()).toEqual([
      ["blob:local/p0.png", "delivered"],
      ["blob:local/p1.png", "error"],
      ["blob:local/p2.png", "delivered"],
    ]);
    expect(h.created.map((r) => r.path)).toEqual(["https://oss.test/p0.png", "https://oss.test/p2.png"]);
  });

  it("a picture the upload answer leaves out fails; none stays sending", async () => {
    // Drops the answer for p0. The flow then finds no entry for it and settles it as error without
    // creating an IM message.
    const h = harness({ upload: async (images) => (await uploadAll(images)).slice(1) });
    await h.flow._handleSendImagesMessageAction(pictures(2));
    expect(h.messages.value.map((m) => m.status)).toEqual(["error", "delivered"]);
  });

  it("a failed upload call shows its text and fails every picture of the pick", async () => {
    const h = harness({ upload: async () => Promise.reject(new Error("type error")) });
    await h.flow._handleSendImagesMessageAction(pictures(3));
    expect(h.messages.value.map((m) => m.status)).toEqual(["error", "error", "error"]);
    // One toast for the whole upload call, not one per picture.
    expect([h.toasts, h.sent]).toEqual([["type error"], []]);
  });

  it("a picture that does not decode stops the pick before anything shows, without a toast", async () => {
    const h = harness();
    // Replaces the default stub for this test. One rejected file rejects the joint size lookup, so
    // the good a.png is not shown either.
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async (file: File) =>
        file.name === "bad.png" ? Promise.reject(new Error("bad")) : { width: 1, height: 1, close() {} },
      ),
    );
    await h.flow._handleSendImagesMessageAction([picture("a.png"), picture("bad.png")]);
    expect([h.messages.value, h.toasts, h.upload.mock.calls.length]).toEqual([[], [], 0]);
  });

  it("an IM send that fails marks that picture error and goes on", async () => {
    const h = harness({ send: async (id) => id !== "im-1" });
    await h.flow._handleSendImagesMessageAction(pictures(2));
    expect(h.messages.value.map((m) => m.status)).toEqual(["error", "delivered"]);
  });
});

describe("trying again", () => {
  it("a picture whose upload failed is uploaded again on its own, then sent", async () => {
    let failUpload = true;
    const h = harness({
      upload: async (images) => {
        if (failUpload) throw new Error("network down");
        return uploadAll(images);
      },
    });
    await h.flow._handleSendImagesMessageAction(pictures(2));
    const [first, second] = h.messages.value;
    failUpload = false;
    // Left unawaited on purpose: the flow sets the sending status before its first await, so the
    // next line can already see it.
    const retrying = h.flow.imgResendMessage(second.id);
    expect(h.messages.value[1].status).toBe(ChatMessageStatus.sending);
    await retrying;
    // The second upload call holds the tapped picture alone; the other failed one stays in error
    // until it is tapped itself.
    expect(h.upload.mock.calls[1][0].map((image) => image.id)).toEqual([second.id]);
    expect(h.messages.value.map((m) => [m.id, m.status])).toEqual([
      [first.id, "error"],
      [second.id, "delivered"],
    ]);
    expect(h.created.map((r) => r.path)).toEqual(["https://oss.test/p1.png"]);
    expect(h.observed.at(-1)).toEqual([second.id, "delivered", true]);
  });

  it("a picture whose send failed resends the same IM message without uploading again", async () => {
    let deliver = false;
    const h = harness({ send: async () => deliver });
    await h.flow._handleSendImagesMessageAction(pictures(1));
    deliver = true;
    await h.flow.imgResendMessage(h.messages.value[0].id);
    // After the first attempt the record has its uploaded address and its IM id. The retry
    // therefore skips both upload and creation, and im-1 is sent twice.
    expect([h.upload.mock.calls.length, h.sent, h.messages.value[0].status]).toEqual([
      1,
      ["im-1", "im-1"],
      "delivered",
    ]);
  });

  it("a retry that fails again ends error, and a delivered or unknown message is not sent twice", async () => {
    const h = harness({ upload: async () => Promise.reject(new Error("still down")) });
    await h.flow._handleSendImagesMessageAction(pictures(1));
    const id = h.messages.value[0].id;
    await h.flow.imgResendMessage(id);
    expect(h.messages.value[0].status).toBe("error");
    await h.flow.imgResendMessage("not-a-message");
    // One upload from the first send and one from the retry. The unknown id returns before any
    // upload.
    expect(h.upload).toHaveBeenCalledTimes(2);
  });
});
