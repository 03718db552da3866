/*
 * Runs the feedback endpoints and reads their answers through the app's own models, so a field the
 * app could not read would show up here. The records live in module state that outlasts a single
 * test, so the shopper's history is reset before each one. Further tests submit a record, move it
 * forward with the simulator's control endpoints, and compare the list and detail after each step.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FeedbackRecordInfoModel } from "../../../../src/app/models/feedback_record_info_model";
import { FeedbackRecordListModel } from "../../../../src/app/models/feedback_record_list_model";
import { type EndpointContext, SimHostError } from "../types";
import { endpoints } from "./feedback";

const context: EndpointContext = { uid: 10086, origin: "http://sim.test" };

/**
 * Being async, it turns an error thrown directly by a handler into a rejected promise, which the
 * "rejects" checks below need.
 */
async function call(path: string, parameters: Record<string, unknown> = {}, ctx = context) {
  const endpoint = endpoints.find((entry) => entry.path === path);
  if (!endpoint) throw new Error(`no ${path}`);
  return (await endpoint.handle(parameters, ctx)) as Record<string, unknown>;
}

const list = async (page: number) =>
  FeedbackRecordListModel.fromJson(await call("customer-plus-service/v3/feedback/getFeedbackList", { page }));
const detail = async (id: number) =>
  FeedbackRecordInfoModel.fromJson(
    await call("customer-plus-service/v3/feedback/v2/getFeedbackInfo", { id }),
  );

describe("feedback of the simulator", () => {
  beforeEach(async () => {
    await call("sim/feedback/reset");
  });

  it("clear leaves no records until reset brings the seeded ones back", async () => {
    // Clearing keeps an empty list for the shopper, so reading it does not bring the seeds back;
    // only the reset does.
    await call("sim/feedback/clear");
    expect(await list(1)).toMatchObject({ total: 0, records: [] });
    await call("sim/feedback/reset");
    expect((await list(1)).records).toHaveLength(10);
  });

  it("serves the seeded records in pages of 10 with replied and processing states", async () => {
    const first = await list(1);
    const second = await list(2);
    expect([first.current, first.totalPage, first.records?.length]).toEqual([1, 2, 10]);
    // Twelve seeded records make a full page of 10 and a second page of 2.
    expect([second.current, second.records?.length]).toEqual([2, 2]);
    // All three states must occur among the ten newest seeds, so reordering the seeds can break
    // this check.
    const states = new Set(first.records?.map((r) => r.userStatus));
    expect(states).toEqual(new Set(["Submitted", "Processing", "Replied"]));
    const ids = [...(first.records ?? []), ...(second.records ?? [])].map((r) => r.id);
    expect(new Set(ids).size).toBe(12);
  });

  it("stores a submission with its pictures first in the list, and moves it through the three states", async () => {
    const answer = await call("customer-v2/plus/feedback/record", {
      choose: "BUG",
      content: "The bag icon count is wrong",
      img: ["http://sim.test/uploads/a", ""],
      model: "Pixel 7",
      osVersion: "14",
    });
    const [newest] = (await list(1)).records ?? [];
    // Compared with the returned id and not a fixed number, because ids keep counting up across
    // resets.
    expect(newest.id).toBe(answer.id);
    expect([newest.choose, newest.content, newest.userStatus]).toEqual([
      "BUG",
      "The bag icon count is wrong",
      "Submitted",
    ]);

    const submitted = await detail(newest.id!);
    // The empty address was dropped on saving, and the other one is already complete, so no origin
    // is put in front of it.
    expect(submitted.imgs).toEqual(["http://sim.test/uploads/a"]);
    expect(submitted.statusNode).toHaveLength(1);

    // Each call moves the record one stage, from 0 to 1 and then to 2, and each stage adds one
    // event. That gives the three events expected at the end.
    await call("sim/feedback/advance", { id: newest.id });
    expect((await detail(newest.id!)).userStatus).toBe("Processing");
    await call("sim/feedback/advance", { id: newest.id });
    const replied = await detail(newest.id!);
    expect(replied.userStatus).toBe("Replied");
    expect(replied.statusNode).toHaveLength(3);
    // Events come newest first, so the reply is at the front. A submitted record has no reply text
    // of its own, so this checks the default reply and that its placeholder matches the key sent
    // with it.
    const [reply] = replied.statusNode ?? [];
    expect(reply.content).toContain(`{{${reply.key}}}`);
  });

  it("seeded pictures are served from the simulator's origin", async () => {
    const records = (await list(1)).records ?? [];
    const infos = await Promise.all(records.map((r) => detail(r.id!)));
    const pictures = infos.flatMap((info) => info.imgs ?? []);
    expect(pictures.length).toBeGreaterThan(0);
    // Seeds hold paths such as "/sim-assets/feedback-orders-jump.svg"; the detail must have put
    // the origin in front of each.
    for (const url of pictures)
      expect(url).toMatch(/^http:\/\/sim\.test\/sim-assets\/feedback-[a-z-]+\.svg$/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no type", { content: "hello there" }, "400"],
    ["an empty text", { choose: "PRODUCT", content: "  " }, "400"],
    ["a text over 500", { choose: "PRODUCT", content: "a".repeat(501) }, "400"],
  ])("refuses a submission with %s", async (_name, parameters, code) => {
    await expect(call("customer-v2/plus/feedback/record", parameters)).rejects.toMatchObject({ code });
  });

  it("refuses a signed-out shopper and an unknown record", async () => {
    await expect(
      call("customer-plus-service/v3/feedback/getFeedbackList", { page: 1 }, { ...context, uid: null }),
    ).rejects.toBeInstanceOf(SimHostError);
    await expect(detail(999999)).rejects.toMatchObject({ code: "404" });
  });
});
