/*
 * Follows picked pictures from the picker through decoding and one shared upload to the IM send,
 * and checks what the chat shows at each stage. The flow runs over a real chat controller with a
 * fake IM client and host, while picker, upload, local address and browser are replaced by
 * functions the tests steer. Results are read from the message list, the upload calls and the
 * bodies sent. Retries go through the controller, by message id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PickedImageFile } from "../../../../extensions/fetch_image_info";
import type { ImageInformation } from "../../../../models/image_information";
import { VLTIMOssImageModel } from "../../../../models/vlt_im_oss_image_model";
import { PlatformException } from "../../../../native_platform/method_channel";
import { toastState } from "../../../../utils/toast";
import { ChatMessageStatus } from "../../models/chat_message";
import type { CustomImageMessage } from "../../models/custom_image_message";
import { installChatHost, openChat, settle } from "../tx_im_test_kit";
import { imageFlow, TOO_MANY_IMAGES_TEXT } from "./image_flow";

/**
 * The content need not be a real picture, since decoding is stubbed below and goes by the file
 * name.
 */
const picture = (name: string): PickedImageFile =>
  new File([new Uint8Array([0x89, 0x50, name.length])], name, { type: "image/png" });
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(`p${i}.png`));

type Upload = (images: readonly ImageInformation[]) => Promise<VLTIMOssImageModel[]>;
const uploadAll: Upload = async (images) =>
  images.map((image) => new VLTIMOssImageModel(image.id, `https://oss.test/${image.path}`));

beforeEach(() => {
  // Just these timer functions and Date are faked, so promises still settle on their own.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  // Each file but broken.png decodes to 300 by 400, which is the size expected later in the sent
  // bodies.
  vi.stubGlobal(
    "createImageBitmap",
    vi.fn(async (file: File) =>
      file.name === "broken.png" ? Promise.reject(new Error("bad")) : { width: 300, height: 400, close() {} },
    ),
  );
  // The toast is module state, so one left by an earlier test would upset the checks for null.
  toastState.value = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Opens a chat and builds the image flow over that chat's own context, so its messages land in the
 * list `shown` reads. The picker gives no files unless a test queues an answer for the next call.
 */
async function chatWithPictures(upload: Upload = uploadAll) {
  const host = installChatHost();
  host.handle("EMBED_ROUTE", () => null);
  const chat = openChat();
  chat.controller.onInit();
  await settle();
  const uploads = vi.fn(upload);
  const pickImages = vi.fn(async (): Promise<PickedImageFile[]> => []);
  const opened: CustomImageMessage[] = [];
  const flow = imageFlow(chat.context, {
    pickImages,
    upload: uploads,
    localAddress: (file) => `blob:local/${(file as File).name}`,
    openBroswer: async (record) => {
      opened.push(record);
    },
  });
  const pick = async (files: PickedImageFile[]) => {
    pickImages.mockResolvedValueOnce(files);
    // Started, settled, then awaited: with faked timers, awaiting at once could wait on a timer
    // that nothing moves.
    const running = flow.imgHandlePickerImageAction();
    await settle();
    await running;
  };
  // Address and status of each picture, newest first as the list holds them. The local address is
  // preferred, so it stays in the result after delivery.
  const shown = () =>
    chat.controller.messages.value.map((message) => {
      const record = message.data as CustomImageMessage;
      return [record.localPath ?? record.path, message.status];
    });
  return { ...chat, host, flow, uploads, pickImages, pick, shown, opened };
}

describe("picking", () => {
  it.each([
    [1, 1, null],
    [9, 9, null],
    [10, 0, TOO_MANY_IMAGES_TEXT],
    [0, 0, null],
  ])("%d picked sends %d", async (count, sent, toast) => {
    const chat = await chatWithPictures();
    await chat.pick(pictures(count));
    // Nine is the most that goes through. Ten sends none, not the first nine, and an empty pick
    // ends without a toast.
    expect(chat.client.sentBodies("IMAGE")).toHaveLength(sent);
    expect(chat.uploads).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toastState.value?.text ?? null).toBe(toast);
    chat.controller.close();
  });

  it.each([
    ["Open Settings", true, 1],
    ["Cancel", false, 0],
  ])("a refused photo access asks; %s asks the host for the settings %d times", async (_, allow, routes) => {
    const chat = await chatWithPictures();
    chat.pickImages.mockRejectedValueOnce(new PlatformException("photo_access_denied", "denied"));
    // Not awaited yet, because the prompt's answer comes from this test further down.
    const running = chat.flow.imgHandlePickerImageAction();
    await settle();
    expect(chat.flow.photoAccess.prompt.value).not.toBeNull();
    chat.flow.photoAccess.prompt.value?.answer(allow);
    await settle();
    await running;
    expect(chat.host.callsOf("EMBED_ROUTE")).toEqual(routes ? [{ path: "velto://app/settings" }] : []);
    chat.controller.close();
  });

  it("another picker error shows nothing", async () => {
    const chat = await chatWithPictures();
    chat.pickImages.mockRejectedValueOnce(new PlatformException("busy", "busy"));
    await chat.flow.imgHandlePickerImageAction();
    // The call above resolves although the picker threw, so errors with other codes end inside the
    // flow.
    expect([chat.flow.photoAccess.prompt.value, toastState.value]).toEqual([null, null]);
    chat.controller.close();
  });
});

describe("sending", () => {
  it("shows every picture as sending at once, first picked newest, uploads once and sends them in picked order", async () => {
    // The gate holds the upload's answer back so the list can be checked while the pictures are
    // still sending.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const chat = await chatWithPictures(async (images) => {
      await gate;
      return uploadAll(images);
    });
    chat.pickImages.mockResolvedValueOnce([picture("a.png"), picture("b.png"), picture("c.png")]);
    const running = chat.flow.imgHandlePickerImageAction();
    await settle();
    expect(chat.shown()).toEqual([
      ["blob:local/a.png", "sending"],
      ["blob:local/b.png", "sending"],
      ["blob:local/c.png", "sending"],
    ]);
    expect(chat.uploads.mock.calls[0][0].map((image) => image.path)).toEqual(["a.png", "b.png", "c.png"]);
    release();
    await settle();
    await running;
    expect(chat.client.sentBodies("IMAGE")).toEqual(
      ["a", "b", "c"].map((name) => ({
        media: { url: `https://oss.test/${name}.png`, size: 0, width: 300, height: 400 },
      })),
    );
    expect(chat.shown()).toEqual([
      ["blob:local/a.png", "delivered"],
      ["blob:local/b.png", "delivered"],
      ["blob:local/c.png", "delivered"],
    ]);
    // The current conversation holds each picture once too, so going from sending to delivered
    // added no second copy.
    expect(chat.controller.currentChat.currentChatMessages.value).toHaveLength(3);
    chat.controller.close();
  });

  it("matches the upload answers by id: a missing address in the middle fails that picture alone", async () => {
    // The answers come back in reverse, with an empty address for p1. Matched by position, p0
    // would get the address of p2.
    const chat = await chatWithPictures(async (images) =>
      [images[2], images[1], images[0]].map(
        (image) =>
          new VLTIMOssImageModel(image.id, image.path === "p1.png" ? "" : `https://oss.test/${image.path}`),
      ),
    );
    await chat.pick(pictures(3));
    expect(chat.shown()).toEqual([
      ["blob:local/p0.png", "delivered"],
      ["blob:local/p1.png", "error"],
      ["blob:local/p2.png", "delivered"],
    ]);
    // The picture without an address never reaches the IM send: two bodies go out, still in picked
    // order.
    expect(
      chat.client.sentBodies("IMAGE").map((body) => (body?.media as { url?: string } | undefined)?.url),
    ).toEqual(["https://oss.test/p0.png", "https://oss.test/p2.png"]);
    chat.controller.close();
  });

  it("a failed upload call says why and fails every picture of the pick; none stays sending", async () => {
    const chat = await chatWithPictures(async () => Promise.reject(new Error("type error")));
    await chat.pick(pictures(3));
    expect(chat.shown().map(([, status]) => status)).toEqual(["error", "error", "error"]);
    expect(toastState.value?.text).toBe("type error");
    expect(chat.client.sentBodies("IMAGE")).toEqual([]);
    chat.controller.close();
  });

  it("a picture that does not decode stops the whole pick before anything shows, without a toast", async () => {
    const chat = await chatWithPictures();
    // With the broken file second, a flow that showed pictures while decoding would already list
    // a.png.
    await chat.pick([picture("a.png"), picture("broken.png")]);
    expect([chat.shown(), toastState.value, chat.uploads.mock.calls.length]).toEqual([[], null, 0]);
    chat.controller.close();
  });
});

describe("trying again and opening", () => {
  it("a tap on a picture whose upload failed uploads it alone again, then sends it", async () => {
    // The upload reads this flag on each call, so the first call fails for both pictures and the
    // retry passes.
    let failing = true;
    const chat = await chatWithPictures(async (images) => {
      if (failing) throw new Error("network down");
      return uploadAll(images);
    });
    await chat.pick(pictures(2));
    failing = false;
    // The first picked is the newest, so index 1 is p1.png.
    const second = chat.controller.messages.value[1];
    const retrying = chat.controller.resendMessage(second.id);
    await settle();
    await retrying;
    expect(chat.uploads.mock.calls[1][0].map((image) => image.path)).toEqual(["p1.png"]);
    expect(chat.shown()).toEqual([
      ["blob:local/p0.png", "error"],
      ["blob:local/p1.png", "delivered"],
    ]);
    chat.controller.close();
  });

  it("a picture whose IM send failed resends the same IM message without uploading again", async () => {
    const chat = await chatWithPictures();
    // The upload passes and the IM send answers with an error code, so the picture fails with its
    // address already known.
    chat.client.sendCode = 80002;
    await chat.pick(pictures(1));
    expect(chat.controller.messages.value[0].status).toBe(ChatMessageStatus.error);
    chat.client.sendCode = 0;
    const retrying = chat.controller.resendMessage(chat.controller.messages.value[0].id);
    await settle();
    await retrying;
    expect([chat.uploads.mock.calls.length, chat.controller.messages.value[0].status]).toEqual([
      1,
      "delivered",
    ]);
    const imageSends = chat.client.sent.filter(
      (entry) => chat.client.created.get(entry.messageId)?.messageType === "IMAGE",
    );
    // Two sends under one message id. A retry that created a new IM message would give two ids.
    expect([imageSends.length, new Set(imageSends.map((entry) => entry.messageId)).size]).toEqual([2, 1]);
    chat.controller.close();
  });

  it("opening a picture goes to the browser", async () => {
    const chat = await chatWithPictures();
    await chat.pick(pictures(1));
    const record = chat.controller.messages.value[0].data as CustomImageMessage;
    // The record goes to the `openBroswer` function given above, which collects it instead of
    // opening a page.
    await chat.flow.imgOpenImageBrowser(record);
    expect(chat.opened).toEqual([record]);
    chat.controller.close();
  });
});
