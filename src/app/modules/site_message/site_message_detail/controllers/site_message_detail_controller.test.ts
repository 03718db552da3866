/*
 * Checks how a letter id is parsed and how the detail controller loads a letter, keeps its signals
 * in step and recovers from a failure. No view is involved: a route scope gets the page
 * parameters, the binding registers the controller and `find` returns it. By then the first load
 * has already started, so the host's reply must be set before `open` is called.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, HostError, installFakeHost } from "../../../../../test/fake_host";
import { RouteScope } from "../../../../navigation/dependency_container";
import { Toast } from "../../../../utils/toast";
import { deferred, toastText } from "../../site_message_test_kit";
import { SiteMessageDetailBinding } from "../bindings/site_message_detail_binding";
import { parseLetterId, SiteMessageDetailController } from "./site_message_detail_controller";

const VIEW = "/crm/v1/msg/letter/view";

function open(parameters: Record<string, string>) {
  const scope = new RouteScope({
    name: "/site-message/site-message-detail",
    location: "/site-message/site-message-detail",
    parameters,
    arguments: undefined,
  });
  SiteMessageDetailBinding(scope);
  return scope.find(SiteMessageDetailController);
}

describe("parseLetterId", () => {
  // An optional sign and digits pass, and leading zeros drop out: "007" gives 7. Spaces, fractions
  // and hex fail the pattern, although `Number` would read " 12" as 12 and "0x1F" as 31. The long
  // run of nines matches it but exceeds the safe integer range.
  it.each([
    ["123", 123],
    ["-4", -4],
    ["007", 7],
    ["abc", undefined],
    ["", undefined],
    ["12.5", undefined],
    [" 12", undefined],
    ["0x1F", undefined],
    ["99999999999999999999", undefined],
  ])("%j -> %s", (text, id) => {
    expect(parseLetterId(text)).toBe(id);
  });
});

describe("SiteMessageDetailController", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
    Toast.dismiss();
  });

  it("loads the letter at once, with the spinner", async () => {
    const answer = deferred<unknown>();
    host.handle("EMBED_NETWORK", () => answer.promise);
    const c = open({ letterId: "123" });
    // `onInit` sets this synchronously, before a reply can arrive.
    expect(c.isLoading.value).toBe(true);
    await flushChannel(2);
    expect(host.callsOf("EMBED_NETWORK")).toEqual([
      { path: VIEW, method: "POST", parameters: { letterId: 123 } },
    ]);
    answer.resolve(
      JSON.stringify({ letterTitle: "Welcome", letterSender: "Velto", letterViewContent: "<p>Hi</p>" }),
    );
    await flushChannel();
    expect(c.isLoading.value).toBe(false);
    expect(c.detailModel.value).toMatchObject({ letterTitle: "Welcome", letterSender: "Velto" });
  });

  // A missing parameter is read as an empty text, so all three cases end before the request, and
  // `finally` still clears the spinner.
  it.each<Record<string, string>>([{ letterId: "abc" }, { letterId: "" }, {}])(
    "requests nothing for %o",
    async (parameters) => {
      const c = open(parameters);
      await flushChannel();
      expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
      expect(c.isLoading.value).toBe(false);
      expect(c.isError.value).toBe(false);
      expect(c.detailModel.value).toBeUndefined();
      expect(toastText()).toBeUndefined();
    },
  );

  it.each([
    [
      "the host's error with a toast",
      () => {
        throw new HostError("404", "This message no longer exists");
      },
      "This message no longer exists",
    ],
    ["a reply that is no object, silently", () => ["letter"], undefined],
  ])("shows the error on %s, and a retry repeats the load", async (_name, answer, toast) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    host.network(VIEW, answer);
    const c = open({ letterId: "7" });
    await flushChannel();
    expect(c.isError.value).toBe(true);
    expect(c.isLoading.value).toBe(false);
    expect(toastText()).toBe(toast);

    // Only a successful load clears `isError`, so the retry needs a good reply to reset it.
    host.network(VIEW, () => ({ letterTitle: "Back again" }));
    await c.fetch();
    expect(c.isError.value).toBe(false);
    expect(c.detailModel.value?.letterTitle).toBe("Back again");
    expect(host.callsOf("EMBED_NETWORK")).toHaveLength(2);
  });
});
