/*
 * Sends the notification centre's requests and checks their replies more closely than the request
 * kind does. Operations that read a reply ask for "any", pass it through `replyObject` and then
 * give it to a model or take one flag from it. The click report skips those steps. A reply of the
 * wrong shape becomes a `JsonTypeError`, while the host's own errors pass through untouched.
 */
import { isJsonMap, JsonTypeError, readBoolOrFail } from "../models/json_readers";
import { VLTSiteMessageDetailtModel } from "../models/vlt_site_message_detailt_model";
import { VLTSiteMessageListModel } from "../models/vlt_site_message_list_model";
import { VLTSiteMessagePageModel } from "../models/vlt_site_message_page_model";
import { requestGroup } from "./api_repository";

/** Notification-centre requests (`SiteMessageRepository`). */
export interface SiteMessageRepository {
  messages(): Promise<VLTSiteMessagePageModel>;
  requestReadAllMessage(): Promise<boolean>;
  fetchListDate(groupName: string, page: number): Promise<VLTSiteMessageListModel>;
  requestClickMessage(letterId: number): Promise<void>;
  fetchMessageDetail(letterId: number): Promise<VLTSiteMessageDetailtModel>;
}

/** These endpoints accept any answer; their readers need an object. */
function replyObject(reply: unknown, path: string): Record<string, unknown> {
  // The path stands in for a field name, so the error tells which endpoint gave the wrong shape.
  // Lists, numbers and empty text all end here.
  if (!isJsonMap(reply)) throw new JsonTypeError(path, "object", reply);
  return reply;
}

/** The group's operations; reachable only through `siteMessageApi()`, so no page can use them without loading the group. */
export const siteMessageApi = requestGroup<SiteMessageRepository>({
  messages: async function () {
    const path = "/crm/v1/msg/letter/groupInfo";
    return VLTSiteMessagePageModel.fromJson(replyObject(await this.request("any", "POST", path, {}), path));
  },

  requestReadAllMessage: async function () {
    const path = "/crm/v1/msg/letter/clear";
    const reply = replyObject(await this.request("any", "POST", path, {}), path);
    // The flag is read strictly: the text "true" or the number 1 throws instead of counting as
    // true.
    const cleared = readBoolOrFail(reply.clearSuccessfully, "clearSuccessfully");
    // An absent flag would otherwise leave as undefined, which a caller testing for truth would
    // take for false.
    if (cleared === undefined) throw new JsonTypeError("clearSuccessfully", "boolean", cleared);
    return cleared;
  },

  fetchListDate: async function (groupName, page) {
    const path = "/crm/v1/msg/letter/list";
    const reply = await this.request("any", "POST", path, { groupName, page });
    return VLTSiteMessageListModel.fromJson(replyObject(reply, path));
  },

  requestClickMessage: async function (letterId) {
    // Awaited without returning the reply: the promise resolves to undefined, yet still rejects
    // when the request itself fails.
    await this.request("nothing", "POST", "/crm/v1/msg/letter/click", { letterId });
  },

  fetchMessageDetail: async function (letterId) {
    const path = "/crm/v1/msg/letter/view";
    const reply = await this.request("any", "POST", path, { letterId });
    return VLTSiteMessageDetailtModel.fromJson(replyObject(reply, path));
  },
});
