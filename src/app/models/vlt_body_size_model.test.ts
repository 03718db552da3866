/*
 * Checks how body measurements are read and turned into the HTML message that `toSendText` builds.
 * The expected strings fix the order of the measurements, the handling of dashes and the escaping.
 * Labels come from the shared `LocaleDatas`, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocaleDatas } from "../locale/locale_datas";
import { VLTBodySizeModel } from "./vlt_body_size_model";

const OPEN = '<span style="font-weight: bold;">';

// Without the reset, the French labels of the last test would stay in the shared table for tests
// that expect the English defaults.
afterEach(() => LocaleDatas.resetForTests());

describe("VLTBodySizeModel", () => {
  it("reads texts and the uid, and writes the nine keys", () => {
    const model = VLTBodySizeModel.fromJson({ height: 170, weight: "60kg", uid: "10086", showUnit: "cm" });
    expect(model.toJson()).toEqual({
      height: "170",
      addingStatus: null,
      waist: null,
      weight: "60kg",
      showUnit: "cm",
      hips: null,
      bust: null,
      shoulder: null,
      uid: 10086,
    });
  });

  // The order is fixed by the method, not by the input's keys. Dashes are replaced in the joined
  // text, so "8--6" turns into "806", and an empty text is left out.
  it.each([
    [{ height: "170cm", shoulder: "--" }, "Height 170cm, Shoulder 0"],
    [{ height: "170cm", weight: "", shoulder: "--" }, "Height 170cm, Shoulder 0"],
    [
      { hips: "92", waist: "66", bust: "86", shoulder: "40", weight: "58kg", height: "168" },
      "Height 168, Weight 58kg, Shoulder 40, Bust 86, Waist 66, Hips 92",
    ],
    [{ bust: "8--6", uid: 3, showUnit: "in", addingStatus: "1" }, "Bust 806"],
    [{}, ""],
  ])("%j is sent as My Fit Size with %s in bold", (json, bold) => {
    expect(VLTBodySizeModel.fromJson(json).toSendText()).toBe(`My Fit Size: ${OPEN}${bold}</span>`);
  });

  it.each([
    [{ height: "<img src=x onerror=alert(1)>" }, "Height &lt;img src=x onerror=alert(1)&gt;"],
    [{ waist: `"66" & 'more'` }, "Waist &quot;66&quot; &amp; &#39;more&#39;"],
    [{ hips: "</span><script>x()</script>" }, "Hips &lt;/span&gt;&lt;script&gt;x()&lt;/script&gt;"],
  ])("a hostile value %j is escaped to show as text", (json, bold) => {
    const text = VLTBodySizeModel.fromJson(json).toSendText();
    expect(text).toBe(`My Fit Size: ${OPEN}${bold}</span>`);
    const shown = document.createElement("div");
    shown.innerHTML = text;
    // Parsing the message must give one element, the bold span; markup inside a value would raise
    // the count.
    expect(shown.querySelectorAll("*")).toHaveLength(1);
  });

  it("takes its labels from the text table, escaped too", () => {
    LocaleDatas.prepareData(
      { "support.liveChat.myfitsize": "Ma <taille>", "static.common.height": "Taille" },
      "fr_FR",
    );
    expect(VLTBodySizeModel.fromJson({ height: "170" }).toSendText()).toBe(
      `Ma &lt;taille&gt;: ${OPEN}Taille 170</span>`,
    );
  });
});
