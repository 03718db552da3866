/*
 * Checks the argument rules from both sides: calls that must pass give null, and calls that must
 * fail give a message containing the expected words.
 */
import { describe, expect, it } from "vitest";
import { argumentProblem } from "./argument_checks";

describe("the simulated host's argument checks", () => {
  // The less obvious passes are the point here: a network call without parameters, null in place
  // of a map, a storage write without a value, and a method that has no rules.
  it.each<[string, unknown]>([
    ["EMBED_NETWORK", { path: "a/b", method: "POST", parameters: {} }],
    ["EMBED_NETWORK", { path: "a/b", method: "GET" }],
    ["EMBED_USER_INFO", {}],
    ["EMBED_USER_INFO", null],
    ["EMBED_LOCAL_STORAGE", { key: "k", action: 0, value: '"v"' }],
    ["EMBED_LOCAL_STORAGE", { key: "k", action: 0 }],
    ["EMBED_LOCAL_STORAGE", { key: "k", action: 1 }],
    ["EMBED_UPLOAD_IMAGE", { imageDatas: [{ id: "a", data: { $bytes: "AA==" }, path: "a.png" }] }],
    ["EMBED_ADD_OSS_SUFFIX", { urlString: "https://img/a.jpg", scale: "12" }],
    ["EMBED_SOMETHING_NEW", { anything: 1 }],
  ])("%s accepts %j", (method, args) => {
    expect(argumentProblem(method, args)).toBeNull();
  });

  // Where two arguments are wrong, the expected text shows which rule runs first: with path 42 and
  // method "PUT", the complaint is about "path".
  it.each<[string, unknown, string]>([
    ["EMBED_USER_INFO", [1, 2], "the arguments must be a map"],
    ["EMBED_NETWORK", { path: 42, method: "PUT" }, '"path" must be a text'],
    ["EMBED_NETWORK", { path: "a", method: "PUT" }, '"method" must be one of "GET", "POST"'],
    ["EMBED_LOCAL_STORAGE", { key: "k", action: 7 }, '"action" must be one of 0, 1'],
    ["EMBED_LOCAL_STORAGE", { key: "k", action: 0, value: false }, '"value" must be a JSON text'],
    ["EMBED_UPLOAD_IMAGE", { imageDatas: [{ id: 1, data: "x", path: 2 }] }, "each of"],
    ["EMBED_ADD_TO_BAG", { pId: "abc" }, '"pId" must be an integer'],
    ["EMBED_ADD_OSS_SUFFIX", { urlString: "u", scale: 12 }, '"scale" must be a text'],
  ])("%s refuses %j", (method, args, problem) => {
    // Only part of the message is compared, so "each of" is enough for the long text about images.
    expect(argumentProblem(method, args)).toContain(problem);
  });
});
