/*
 * Checks that a ListedIds appends just the messages whose ids it has not listed yet, in page
 * order, and says how many those were. The table takes a fresh instance for each case, while two
 * later tests keep one instance over several calls, because the id set it carries from call to
 * call is what they look at. Lists are compared by id.
 */
import { describe, expect, it } from "vitest";
import { ChatMessage } from "../../models/chat_message";
import { ListedIds } from "./merge_messages";

const AUTHOR = { id: "agent" };
const list = (...ids: string[]) => ids.map((id) => new ChatMessage({ id, author: AUTHOR }));
const idsOf = (messages: readonly ChatMessage[]) => messages.map((message) => message.id);

describe("ListedIds.appendEarlier", () => {
  it.each<[string, string[], string[], string[]]>([
    [
      "a page of messages not listed goes after the list",
      ["n2", "n1"],
      ["e2", "e1"],
      ["n2", "n1", "e2", "e1"],
    ],
    [
      "a record already listed (the pages shifted) is left out",
      ["n2", "n1"],
      ["n1", "e1"],
      ["n2", "n1", "e1"],
    ],
    ["a record twice in the page is listed once", ["n1"], ["e1", "e1", "e2"], ["n1", "e1", "e2"]],
    ["an empty page leaves the list as it was", ["n1"], [], ["n1"]],
  ])("%s", (_case, listed, page, expected) => {
    const grown = new ListedIds().appendEarlier(list(...listed), list(...page));
    expect(idsOf(grown.list)).toEqual(expected);
    // The count is of messages put in, not of the page: in the shifted case 3 expected minus 2
    // listed gives 1, though the page held two records.
    expect(grown.added).toBe(expected.length - listed.length);
  });

  it("checks each page against every page put in before it", () => {
    const ids = new ListedIds();
    const first = ids.appendEarlier(list("n1"), list("e1", "e2"));
    // Handing in `first.list` itself keeps the remembered ids in use, so e2 is known from the
    // first call.
    const second = ids.appendEarlier(first.list, list("e2", "e3"));
    expect(idsOf(second.list)).toEqual(["n1", "e1", "e2", "e3"]);
    expect(second.added).toBe(1);
  });

  it("reads the ids again from a list changed elsewhere", () => {
    const ids = new ListedIds();
    const first = ids.appendEarlier(list("n1"), list("e1"));
    // A message removed from the list (a recall) is listed again when a page brings it.
    const changed = first.list.filter((message) => message.id !== "e1");
    // `filter` gives a new array, so the ids are read again; with the old set e1 would be left
    // out.
    expect(idsOf(ids.appendEarlier(changed, list("e1", "e2")).list)).toEqual(["n1", "e1", "e2"]);
    // A message pushed in meanwhile is not listed twice.
    const pushed = [...list("n2"), ...first.list];
    expect(idsOf(ids.appendEarlier(pushed, list("n2", "e3")).list)).toEqual(["n2", "n1", "e1", "e3"]);
  });

  it("leaves the list handed in as it was", () => {
    const listed = list("n1");
    new ListedIds().appendEarlier(listed, list("e1"));
    expect(idsOf(listed)).toEqual(["n1"]);
  });
});
