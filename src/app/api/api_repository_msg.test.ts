/*
 * Covers the notification-centre group from both ends: the path and parameters each operation
 * sends, and how replies become records, booleans or errors. A new fake host is installed before
 * each test, and the operations run against it through `siteMessageApi()`. Three failures are kept
 * apart: a reply of the wrong shape, an error raised by the host, and a host answer that is not
 * text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, HostError, installFakeHost } from "../../test/fake_host";
import { JsonTypeError } from "../models/json_readers";
import { PlatformException } from "../native_platform/method_channel";
import { RequestTypeError } from "../native_platform/platform_messger";
import { siteMessageApi } from "./api_repository_msg";
import "./api_repository_msg";

const api = () => siteMessageApi();

describe("SiteMessageRepository", () => {
  let host: FakeHost;
  // Recorded calls and registered replies belong to one host, so a fresh one keeps the exact call
  // lists below free of earlier tests' requests.
  beforeEach(() => {
    host = installFakeHost();
  });

  it.each([
    ["messages", () => api().messages(), "/crm/v1/msg/letter/groupInfo", {}],
    ["requestReadAllMessage", () => api().requestReadAllMessage(), "/crm/v1/msg/letter/clear", {}],
    [
      "fetchListDate",
      () => api().fetchListDate("ORDER", 3),
      "/crm/v1/msg/letter/list",
      { groupName: "ORDER", page: 3 },
    ],
    [
      "requestClickMessage",
      () => api().requestClickMessage(41),
      "/crm/v1/msg/letter/click",
      { letterId: 41 },
    ],
    ["fetchMessageDetail", () => api().fetchMessageDetail(9), "/crm/v1/msg/letter/view", { letterId: 9 }],
  ])("%s sends POST %s", async (_name, call, path, parameters) => {
    // One reply serves all five rows: it is an object, as the readers require, and it carries the
    // boolean without which `requestReadAllMessage` would reject.
    host.handle("EMBED_NETWORK", () => JSON.stringify({ clearSuccessfully: true }));
    await call();
    expect(host.callsOf("EMBED_NETWORK")).toEqual([{ path, method: "POST", parameters }]);
  });

  it("decodes the three replies into their records", async () => {
    host.network("/crm/v1/msg/letter/groupInfo", () => ({
      globalLetterCount: 3,
      groupInfoList: [{ groupName: "A" }],
    }));
    host.network("/crm/v1/msg/letter/list", () => ({ pageInfo: { current: 1 }, list: [{ letterId: 2 }] }));
    host.network("/crm/v1/msg/letter/view", () => ({ letterTitle: "Hello" }));
    expect((await api().messages()).groupInfoList[0].groupName).toBe("A");
    expect((await api().fetchListDate("A", 1)).list?.[0].letterId).toBe(2);
    expect((await api().fetchMessageDetail(2)).letterTitle).toBe("Hello");
  });

  it.each([
    ["an empty text", ""],
    ["a list", [1]],
    ["a number", 4],
  ])("fails on a reply that is %s", async (_name, reply) => {
    // Text is handed over raw, so "" is a truly empty answer; `JSON.stringify` would have made it
    // a pair of quotes. The list and the number are encoded first.
    host.handle("EMBED_NETWORK", () => (typeof reply === "string" ? reply : JSON.stringify(reply)));
    await expect(api().messages()).rejects.toThrow(JsonTypeError);
    await expect(api().fetchListDate("A", 1)).rejects.toThrow(JsonTypeError);
    await expect(api().fetchMessageDetail(1)).rejects.toThrow(JsonTypeError);
    // The clear request fails on the same replies, before its flag is looked at.
    await expect(api().requestReadAllMessage()).rejects.toThrow(JsonTypeError);
  });

  it.each([
    [{ clearSuccessfully: true }, true],
    [{ clearSuccessfully: false }, false],
  ])("the clear answer %o gives %s", async (reply, cleared) => {
    host.network("/crm/v1/msg/letter/clear", () => reply);
    await expect(api().requestReadAllMessage()).resolves.toBe(cleared);
  });

  // No coercion and no default: "true", 1, null and a missing flag must all reject, so a caller
  // cannot mistake them for a false answer.
  it.each([{ clearSuccessfully: "true" }, { clearSuccessfully: 1 }, { clearSuccessfully: null }, {}])(
    "the clear answer %o is a failure",
    async (reply) => {
      host.network("/crm/v1/msg/letter/clear", () => reply);
      await expect(api().requestReadAllMessage()).rejects.toThrow(JsonTypeError);
    },
  );

  it("the click report accepts any answer, even an empty one", async () => {
    // This empty text makes the other operations fail, but the click report does not read its
    // reply.
    host.handle("EMBED_NETWORK", () => "");
    await expect(api().requestClickMessage(1)).resolves.toBeUndefined();
  });

  it("passes the host's error on unchanged", async () => {
    host.network("/crm/v1/msg/letter/groupInfo", () => {
      throw new HostError("401", "Please sign in");
    });
    // The rejection is turned into a value so that its class and its fields can both be checked
    // from a single call.
    const failure = await api()
      .messages()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "401", message: "Please sign in" });
  });

  it("fails with an empty message when the host answers no text", async () => {
    // The raw number 12 is not text at all, so the request layer refuses it with
    // `RequestTypeError`. The number 4 in the earlier table arrives as the text "4" and fails
    // later, as a `JsonTypeError`.
    host.handle("EMBED_NETWORK", () => 12);
    await expect(api().messages()).rejects.toThrow(RequestTypeError);
  });
});
