/*
 * Follows chat-core answers from the fake host through `imApi()` into their records. Each test
 * registers a reply for one path, calls the matching operation and checks both the record's class
 * and some converted fields. Numbers sent as text and sender names sent as plain words are the
 * conversions exercised.
 */
import { describe, expect, it } from "vitest";
import { installFakeHost } from "../../test/fake_host";
import { IMChatType } from "../models/im_chat_type";
import { IMSenderType } from "../models/im_sender_type";
import { JsonTypeError } from "../models/json_readers";
import { VLTIMHistoryListModel } from "../models/vlt_im_history_list_model";
import { VLTIMInfoModel } from "../models/vlt_im_info_model";
import { VLTIMQueueNumberModel } from "../models/vlt_im_queue_number_model";
import { imApi } from "./api_repository_im";

describe("chat-core answers become records", () => {
  it("imGetBaseInfo reads the chat settings", async () => {
    const host = installFakeHost();
    host.network("customer-v2/plus/im/getBaseInfo", () => ({
      conversationId: 1234,
      status: "FAQ_ROBOT",
      groupId: "g-1",
    }));
    // The pid "5" is sent as the number 5, and the absent styleId becomes an explicit null inside
    // `product`.
    const info = await imApi().imGetBaseInfo({ pid: "5" });
    expect(info).toBeInstanceOf(VLTIMInfoModel);
    expect(info).toMatchObject({ conversationId: 1234, groupId: "g-1", chatType: IMChatType.faqRobot });
    expect(host.callsOf("EMBED_NETWORK")[0]).toMatchObject({
      parameters: { product: { productId: 5, styleId: null } },
    });
  });

  it("imGetBaseInfo passes a failing reading on to the caller", async () => {
    const host = installFakeHost();
    // The text "true" is no boolean to this reader. The operation must let the `JsonTypeError`
    // through instead of returning a half-read record.
    host.network("customer-v2/plus/im/getBaseInfo", () => ({ sendOrderButton: "true" }));
    await expect(imApi().imGetBaseInfo({})).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("imFetchHistory reads the page with sender types", async () => {
    const host = installFakeHost();
    // `total` is the text "40" on purpose, to show that the reader yields the number 40.
    host.network("customer-v2/plus/im/getHistoryByMessage", () => ({
      total: "40",
      records: [
        { id: "1", sendType: "customer", extra: { messageType: "TEXT", messageBody: { text: "hi" } } },
      ],
      currentHistory: [],
    }));
    const page = await imApi().imFetchHistory(7, "10086", 1);
    expect(page).toBeInstanceOf(VLTIMHistoryListModel);
    expect(page.total).toBe(40);
    // The wire's `sendType` word "customer" ends up as the enum value in `senderType`, a
    // differently named field.
    expect(page.records?.[0].senderType).toBe(IMSenderType.customer);
    expect(page.records?.[0].extra?.messageBody?.text.text).toBe("hi");
    // An empty list must stay an empty list and not turn into undefined.
    expect(page.currentHistory).toEqual([]);
  });

  it("imFetchChatQuqueNumber reads the queue position", async () => {
    const host = installFakeHost();
    // A queue position sent as text must also come out as a number: "3" gives 3.
    host.network("customer-v2/plus/im/getWaitingQueueRanking", () => ({ waitingPeopleNumber: "3" }));
    const queue = await imApi().imFetchChatQuqueNumber(10086);
    expect(queue).toBeInstanceOf(VLTIMQueueNumberModel);
    expect(queue.waitingPeopleNumber).toBe(3);
  });
});
