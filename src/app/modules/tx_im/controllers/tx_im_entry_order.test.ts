/*
 * Checks two moments of opening a chat: the history request that goes out while the login is still
 * pending, and the login that never answers. Both tests open the chat over a client whose login
 * hangs on a promise, call onInit, let pending work settle, and then either release the login or
 * move the fake clock.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { ImResult } from "../im/im_client";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import { FakeImClient, historyRecord, installChatHost, openChat, settle } from "./tx_im_test_kit";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearTimeout", "clearInterval", "Date"] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

/** An IM client whose login the test lets finish. */
class HeldLoginClient extends FakeImClient {
  /**
   * Set when login is called and overwritten by a later call, so finishLogin releases the latest
   * login and does nothing before the first.
   */
  private finish: (() => void) | undefined;
  override async login(userID: string, userSig: string): Promise<ImResult> {
    await new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    return super.login(userID, userSig);
  }
  finishLogin(): void {
    this.finish?.();
  }
}

it("the first history page is asked for while the IM service logs in, and asked once", async () => {
  const host = installChatHost({
    history: () => ({ records: [], currentHistory: [historyRecord("h1", "2026-03-10T11:00:00", "robot")] }),
  });
  const client = new HeldLoginClient();
  const { controller } = openChat({}, client);
  controller.onInit();
  await settle();
  const historyCalls = () =>
    host.callsOf("EMBED_NETWORK").filter((call) => String(call.path).endsWith("getHistoryByMessage"));
  // The override reaches super.login after the release, so an empty list here shows the history
  // request did not wait for it.
  expect(client.logins).toHaveLength(0);
  expect(historyCalls()).toHaveLength(1);
  client.finishLogin();
  await settle();
  expect(controller.messages.value.map((message) => message.id)).toContain("h1");
  expect(historyCalls()).toHaveLength(1);
  controller.close();
});

it("an IM login that never answers ends in the error view after 30 s, not an endless overlay", async () => {
  installChatHost();
  const client = new HeldLoginClient();
  const { controller } = openChat({}, client);
  controller.onInit();
  await settle();
  expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.loading);
  await vi.advanceTimersByTimeAsync(29_000);
  expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.loading);
  // 29,000 + 1,500 = 30,500 ms, so the two checks sit on either side of the 30 s limit.
  await vi.advanceTimersByTimeAsync(1_500);
  expect(controller.prepareStatus.value).toBe(IMPrepareDataStatus.error);
  controller.close();
});
