/*
 * Exercises the notification endpoints through their handlers, reading the group and list replies
 * with the app's models. The read state outlasts a call, so each test starts with a fixed clock
 * and a reset; the exact counts below hold only from that starting point. The helpers fetch anew
 * whenever they are called, which is how a test sees a count fall after a click, view or clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VLTSiteMessageListModel } from "../../../../src/app/models/vlt_site_message_list_model";
import { VLTSiteMessagePageModel } from "../../../../src/app/models/vlt_site_message_page_model";
import { type EndpointContext, SimHostError } from "../types";
import { endpoints } from "./site_message";

const context: EndpointContext = { uid: 10086, origin: "http://sim.test" };

async function call(path: string, parameters: Record<string, unknown> = {}, ctx = context) {
  const endpoint = endpoints.find((entry) => entry.path === path);
  if (!endpoint) throw new Error(`no ${path}`);
  return (await endpoint.handle(parameters, ctx)) as Record<string, unknown>;
}

const groups = async () => VLTSiteMessagePageModel.fromJson(await call("/crm/v1/msg/letter/groupInfo"));
const group = async (name: string) => (await groups()).groupInfoList.find((g) => g.groupName === name)!;
const page = async (groupName: string, n: number) =>
  VLTSiteMessageListModel.fromJson(await call("/crm/v1/msg/letter/list", { groupName, page: n }));

describe("notification centre of the simulator", () => {
  beforeEach(async () => {
    // Only `Date` is faked, so promises and timers still run normally. The clock is set before the
    // reset, so dates taken during it use this fixed noon, in local time; month 2 is March.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 15, 12, 0));
    await call("/sim/site-message/reset");
  });
  afterEach(() => vi.useRealTimers());

  it("answers groups with number and dot badges, a count over 99, both click actions and a group without unread letters", async () => {
    const model = await groups();
    const byName = Object.fromEntries(model.groupInfoList.map((g) => [g.groupName, g]));
    expect(byName.ORDER).toMatchObject({
      countType: "NUMBER",
      clickAction: "CALLAPI",
      letterCount: 5,
      hasLetters: true,
    });
    expect(byName.PROMOTION.letterCount).toBeGreaterThan(99);
    expect(byName.SERVICE).toMatchObject({ clickAction: "CALLCUSTOMER", letterCount: 2 });
    expect(byName.ACCOUNT).toMatchObject({ countType: "DOT", letterCount: 1 });
    expect(byName.NEWS).toMatchObject({ countType: undefined, letterCount: 0, hasLetters: false });
    expect(byName.ORDER.lastLetterDate).toBe("Today");
    expect(byName.ORDER.iconUrl).toMatch(/^http:\/\/sim\.test\/sim-assets\/site-message-icon-order\.svg$/);
    // The global count must equal the sum over all groups, the dot badge's one letter included; a
    // group without a count adds 0.
    const unread = model.groupInfoList.reduce((sum, g) => sum + (g.letterCount ?? 0), 0);
    expect(model.globalLetterCount).toBe(unread);
    expect(model.globalCountType).toBe("NUMBER");
  });

  it("pages a group's letters; every template appears and only the two faulty letters cannot be drawn", async () => {
    const first = await page("ORDER", 1);
    // `total` is the number of pages, not letters: 23 letters at 10 a page make 3.
    expect(first.pageInfo).toMatchObject({ current: 1, size: 10, total: 3 });
    const all = [
      ...(first.list ?? []),
      ...((await page("ORDER", 2)).list ?? []),
      ...((await page("ORDER", 3)).list ?? []),
    ];
    expect(all).toHaveLength(23);
    // A page past the end is an empty list, whereas page 0 is refused with 400 in the last test.
    expect((await page("ORDER", 4)).list).toEqual([]);
    const promo = [...((await page("PROMOTION", 1)).list ?? []), ...((await page("ACCOUNT", 1)).list ?? [])];
    const letters = [...all, ...promo];
    // `getTemplete` gives a falsy result for a letter that cannot be drawn. LetterOrder is
    // expected both here and among the drawable ones, so the template name alone does not decide
    // it.
    const undrawable = letters.filter((l) => !l.getTemplete()).map((l) => l.letterTemplate);
    expect(undrawable.sort()).toEqual(["LetterOrder", "LetterSurvey", "LetterVideo"]);
    expect(new Set(letters.filter((l) => l.getTemplete()).map((l) => l.letterTemplate))).toEqual(
      new Set(["LetterText", "LetterImageText", "LetterOrder", "LetterPackage", "LetterProduct"]),
    );
    // Seconds and milliseconds both occur.
    expect(new Set(letters.map((l) => String(l.letterTime).length))).toEqual(new Set([10, 13]));
  });

  it("counts fall after a click, a view and clear", async () => {
    const [first] = (await page("ORDER", 1)).list ?? [];
    await call("/crm/v1/msg/letter/click", { letterId: first.letterId });
    // The group starts with 5 unread, so the first letter on the page must be one of them for the
    // count to fall.
    expect((await group("ORDER")).letterCount).toBe(4);

    const account = (await page("ACCOUNT", 1)).list ?? [];
    const detail = await call("/crm/v1/msg/letter/view", { letterId: account[0].letterId });
    expect(detail).toMatchObject({ letterTitle: account[0].letterTitle, letterSender: "Velto Account Team" });
    expect(String(detail.letterViewContent)).toContain("<a href=");
    // Opening the group's single unread letter marks it read without a separate click.
    expect((await group("ACCOUNT")).letterCount).toBe(0);

    await expect(call("/crm/v1/msg/letter/clear")).resolves.toEqual({ clearSuccessfully: true });
    const cleared = await groups();
    expect(cleared.globalLetterCount).toBe(0);
    expect(cleared.groupInfoList.every((g) => g.letterCount === 0)).toBe(true);
  });

  it("keeps each shopper's read state apart", async () => {
    await call("/crm/v1/msg/letter/clear");
    // The clear above ran as shopper 10086 and must leave this shopper's unread letters alone.
    const other = { ...context, uid: 20417 };
    const model = VLTSiteMessagePageModel.fromJson(await call("/crm/v1/msg/letter/groupInfo", {}, other));
    expect(model.globalLetterCount).toBeGreaterThan(0);
  });

  it.each([
    ["/crm/v1/msg/letter/groupInfo", {}, { ...context, uid: null }, "401"],
    ["/crm/v1/msg/letter/view", { letterId: 1 }, context, "404"],
    ["/crm/v1/msg/letter/list", { groupName: "ORDER", page: 0 }, context, "400"],
  ])("refuses %s %o with %s", async (path, parameters, ctx, code) => {
    // Catches the error as a value so that both its class and its code can be checked; a call that
    // succeeds yields a plain reply and fails the class check.
    const failure = await call(path, parameters, ctx).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SimHostError);
    expect((failure as SimHostError).code).toBe(code);
  });
});
