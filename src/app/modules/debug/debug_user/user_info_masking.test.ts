/*
 * Checks that maskSecrets replaces the values of secret-looking keys with one fixed mask and
 * passes everything else through. The cases cover key spelling, nesting, empty values, and the
 * rule that the input object is not changed.
 */
import { describe, expect, it } from "vitest";
import { maskSecrets, SECRET_MASK } from "./user_info_masking";

describe("maskSecrets", () => {
  // The key alone decides, matched anywhere in the name and in any letter case, so a number under
  // TOKEN or a whole object under clientSecret is replaced by the mask without looking inside.
  it.each([
    ["accessToken", "sim-token-7f3a9c2e51b84d06"],
    ["refresh_token", "r-123"],
    ["TOKEN", 12345],
    ["userSig", "eJyrVkrOz0nPTU"],
    ["signature", "abc"],
    ["password", "hunter2"],
    ["clientSecret", { nested: "value" }],
  ])("masks %s", (key, value) => {
    expect(maskSecrets({ [key]: value, uid: 1 })).toEqual({ [key]: SECRET_MASK, uid: 1 });
  });

  it.each(["uid", "userLevel", "email", "userName", "headImg"])("shows %s as it came", (key) => {
    const info = { [key]: "shown as is" };
    expect(maskSecrets(info)).toEqual(info);
  });

  it("masks secrets at any depth, inside lists too", () => {
    expect(
      maskSecrets({
        uid: 7,
        session: { im: { userSig: "s" } },
        devices: [{ pushToken: "p", name: "Pixel" }],
      }),
    ).toEqual({
      uid: 7,
      session: { im: { userSig: SECRET_MASK } },
      devices: [{ pushToken: SECRET_MASK, name: "Pixel" }],
    });
  });

  // An empty or null secret holds nothing to hide, and masking it would make it look as if a value
  // had been sent.
  it.each([
    ["an empty", ""],
    ["a null", null],
  ])("keeps %s secret visible as such", (_name, value) => {
    expect(maskSecrets({ accessToken: value })).toEqual({ accessToken: value });
  });

  it("never gives the secret's length away", () => {
    const short = maskSecrets({ accessToken: "a" }) as Record<string, string>;
    const long = maskSecrets({ accessToken: "a".repeat(64) }) as Record<string, string>;
    expect(short.accessToken).toBe(long.accessToken);
  });

  it("leaves the given info untouched", () => {
    const info = { accessToken: "t" };
    maskSecrets(info);
    expect(info.accessToken).toBe("t");
  });
});
