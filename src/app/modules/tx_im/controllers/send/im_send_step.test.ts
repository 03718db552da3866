/*
 * Exercises the send step through a whole chat controller backed by a fake host and a fake IM
 * client. Each test opens a chat, sends through context.send and then compares the settled
 * message, the controller's list and what the client recorded. The client's sendCode and
 * serviceIds steer whether a send is accepted and under which id it is stored. Retries go through
 * the controller's resendMessage, so they cover the step and its caller together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toastState } from "../../../../utils/toast";
import { ChatMessageStatus } from "../../models/chat_message";
import { CustomImageMessage } from "../../models/custom_image_message";
import { CustomTextMessage } from "../../models/custom_text_messages";
import { installChatHost, openChat, settle } from "../tx_im_test_kit";

beforeEach(() => {
  // Only timers and Date are faked. Promise callbacks still run by themselves, so awaiting a send
  // works as long as no timer stands in its way.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs the chat's entry to its end first, so a test's own sends start from a chat that is already
 * set up.
 */
async function readyChat() {
  installChatHost();
  const chat = openChat();
  chat.controller.onInit();
  await settle();
  return chat;
}

const ids = (controller: { messages: { value: readonly { id: string }[] } }) =>
  controller.messages.value.map((message) => message.id);

const text = (value: string) => new CustomTextMessage({ text: value, isSelf: true });

describe("the send step", () => {
  it("inserts as sending, sends, and settles delivered into the current conversation", async () => {
    const { controller, context, client } = await readyChat();
    const sending = context.send.send({
      record: text("hi"),
      create: (im) => im.imCreateTextMessage(null, false, "hi"),
    });
    // A timer due at once would not fire by itself under the faked clock; advancing by 0 ms runs
    // it before the send is awaited.
    await vi.advanceTimersByTimeAsync(0);
    const settled = await sending;
    expect(settled?.status).toBe(ChatMessageStatus.delivered);
    expect(client.sent.at(-1)?.messageId).toBe(settled?.id);
    expect(controller.messages.value.map((message) => [message.id, message.status])).toEqual([
      [settled?.id, ChatMessageStatus.delivered],
    ]);
    expect(controller.currentChat.currentChatMessages.value.map((message) => message.id)).toEqual([
      settled?.id,
    ]);
    controller.close();
  });

  it("a failed send settles as error; its retry resends the same IM message once, however often it is tapped", async () => {
    const { controller, context, client } = await readyChat();
    // A code other than 0 makes the client refuse the send, which the step settles as an error
    // without throwing.
    client.sendCode = 80002;
    const failed = await context.send.send({
      record: text("hi"),
      create: (im) => im.imCreateTextMessage(null, false, "hi"),
    });
    expect(failed?.status).toBe(ChatMessageStatus.error);
    const createdBefore = client.created.size;
    client.sendCode = 0;
    // Both taps start before either send finishes. The first retry sets the status to sending
    // before it awaits anything, so the second no longer finds an error status and returns.
    await Promise.all([
      controller.resendMessage(failed?.id ?? ""),
      controller.resendMessage(failed?.id ?? ""),
    ]);
    expect(client.created.size).toBe(createdBefore);
    // Two sends carry this id: the refused one and one retry. A retry from the second tap would
    // make it three.
    expect(client.sent.map((entry) => entry.messageId).filter((id) => id === failed?.id)).toHaveLength(2);
    expect(controller.messages.value).toHaveLength(1);
    expect(controller.messages.value[0]).toMatchObject({
      id: failed?.id,
      status: ChatMessageStatus.delivered,
    });
    expect(controller.currentChat.currentChatMessages.value).toHaveLength(1);
    controller.close();
  });

  it("a message that failed before it had an IM message retries from its own first step", async () => {
    const { controller, context, client } = await readyChat();
    const picture = new CustomImageMessage({ path: "", localPath: "blob:local", isSelf: true });
    const upload = vi.fn(async () => {
      // The mock records a call before running it, so a length of 1 means the first attempt: that
      // one throws and the retry succeeds.
      if (upload.mock.calls.length === 1) throw new Error("upload failed");
      // The path is written on the shared record, which is how create sees the uploaded address
      // afterwards.
      picture.path = "https://cdn.example/a.jpg";
    });
    const createdBefore = client.created.size;
    const failed = await context.send.send({
      record: picture,
      prepare: upload,
      create: (im, record) => im.imCreateImageMessage(record),
    });
    expect(failed?.status).toBe(ChatMessageStatus.error);
    // The upload threw before create was reached, so no IM message exists and the retry has to run
    // prepare again.
    expect(client.created.size).toBe(createdBefore);
    await controller.resendMessage(failed?.id ?? "");
    expect(upload).toHaveBeenCalledTimes(2);
    const [delivered] = controller.messages.value;
    expect(controller.messages.value).toHaveLength(1);
    expect(delivered.status).toBe(ChatMessageStatus.delivered);
    // Named by its IM message from now on, as the service and the history know it.
    expect(client.sent.at(-1)?.messageId).toBe(delivered.id);
    expect(delivered.id).not.toBe(failed?.id);
    // The list id changes from the random one to the IM message's id, while localId still holds
    // the first.
    expect(delivered.localId).toBe(failed?.id);
    expect(client.sentBodies("IMAGE")).toEqual([
      expect.objectContaining({ media: expect.objectContaining({ url: "https://cdn.example/a.jpg" }) }),
    ]);
    controller.close();
  });

  it("a delivered message takes the id the service stored it under", async () => {
    const { controller, context, client } = await readyChat();
    const settled = await context.send.send({
      record: text("hi"),
      create: async (im) => {
        const id = await im.imCreateTextMessage(null, false, "hi");
        // Makes the client report a different stored id for this message, which sends the step
        // through its renaming branch.
        client.serviceIds.set(id, `svc-${id}`);
        return id;
      },
    });
    expect(settled?.id).toMatch(/^svc-/);
    // Still known as the message listed while it was sending: the list must not take it for a new one.
    expect(settled?.localId).toBe(settled?.id.slice("svc-".length));
    // One entry only: the rename replaced the sending entry and did not add a second one.
    expect(ids(controller)).toEqual([settled?.id]);
    expect(controller.currentChat.currentChatMessages.value.map((message) => message.id)).toEqual([
      settled?.id,
    ]);
    controller.close();
  });

  it("a message whose IM message cannot be created is not listed, and says why", async () => {
    const { controller, context } = await readyChat();
    const sent = await context.send.send({
      record: text("x"),
      create: async () => {
        throw new Error("IM not ready");
      },
    });
    expect(sent).toBeUndefined();
    // Without a prepare step the message is inserted only after create succeeds, so a failure
    // there leaves the list untouched.
    expect(controller.messages.value).toEqual([]);
    expect(toastState.value).toMatchObject({ text: "IM not ready" });
    controller.close();
  });
});
