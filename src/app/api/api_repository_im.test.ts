/*
 * Checks the chat-core requests by what reaches the host, not by what comes back. The first table
 * runs the pure parameter builder alone; the second calls operations through `imApi()` against a
 * fake host and reads the recorded network call. The last test covers the one result examined
 * here, the strict boolean.
 */
import { describe, expect, it } from "vitest";
import { installFakeHost } from "../../test/fake_host";
import { baseInfoParameters, imApi } from "./api_repository_im";

describe("chat-core requests", () => {
  it.each([
    [{ source: "home" }, { channel: "livechat", attribute: { source: "home" }, pageSource: "home" }],
    [
      { pid: "123" },
      { channel: "livechat", attribute: { pid: "123" }, product: { productId: 123, styleId: null } },
    ],
    [
      { pid: "9", styleId: "44", source: "pdp" },
      {
        channel: "livechat",
        attribute: { pid: "9", styleId: "44", source: "pdp" },
        pageSource: "pdp",
        product: { productId: 9, styleId: 44 },
      },
    ],
    [{ pid: "abc" }, { channel: "livechat", attribute: { pid: "abc" } }],
  ])("getBaseInfo for %o sends %o and never a conversationId", (route, expected) => {
    const parameters = baseInfoParameters(route);
    expect(parameters).toEqual(expected);
    // `toEqual` treats a key holding undefined as absent, so only this `in` check notices a
    // `conversationId: undefined` left in the map.
    expect("conversationId" in parameters).toBe(false);
  });

  it.each([
    [
      "imFetchHistory",
      [7, "10086", 2],
      "POST",
      { conversationId: 7, customerUid: "10086", pageNo: 2, pageSize: 20 },
    ],
    ["imFetchChatQuqueNumber", [10086], "GET", { uid: 10086 }],
    [
      "imTurnToPerson",
      [7, true, 10086],
      "POST",
      { channel: "livechat", uid: 10086, conversationId: 7, transferType: "ROBOT" },
    ],
    ["imCloseChatSession", [7, 10086], "POST", { conversationId: 7, uid: 10086 }],
  ] as const)("%s sends %s %o", async (operation, args, method, parameters) => {
    // The reply has to fit the kind the operation asks for: a JSON boolean for the two yes/no
    // requests, an object for the others.
    const host = installFakeHost({
      EMBED_NETWORK: () =>
        operation === "imTurnToPerson" || operation === "imCloseChatSession" ? "true" : "{}",
    });
    const repository = imApi() as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    // A bare `{}` may not satisfy a reader, so a rejection is swallowed; the request has been
    // recorded by then.
    await repository[operation](...args).catch(() => undefined);
    expect(host.callsOf("EMBED_NETWORK")[0]).toMatchObject({ method, parameters });
  });

  it("imTurnToPerson returns the host's boolean and refuses 1", async () => {
    installFakeHost({ EMBED_NETWORK: () => "true" });
    await expect(imApi().imTurnToPerson(1, false, 2)).resolves.toBe(true);
    // Valid JSON, but a number: the "boolean" kind does not coerce 1 to true.
    installFakeHost({ EMBED_NETWORK: () => "1" });
    await expect(imApi().imTurnToPerson(1, false, 2)).rejects.toMatchObject({ message: "" });
  });
});
