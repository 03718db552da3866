import { type JsonMap, readString } from "../../models/json_readers";

export type RichTextAlign = "start" | "center" | "end";

const ALIGNMENTS: Record<string, RichTextAlign> = { left: "start", center: "center", right: "end" };

export class RichSectionStyle {
  constructor(readonly textAlign: RichTextAlign = "start") {}

  static from(map: JsonMap): RichSectionStyle {
    const text = readString(map.textAlign);
    return new RichSectionStyle(
      (text !== undefined && Object.hasOwn(ALIGNMENTS, text) && ALIGNMENTS[text]) || "start",
    );
  }
}
