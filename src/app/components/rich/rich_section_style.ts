/*
 * Maps a section's `textAlign` word to a CSS alignment, with `start` for a missing or unknown
 * word.
 */
import { type JsonMap, readString } from "../../models/json_readers";

export type RichTextAlign = "start" | "center" | "end";

export class RichSectionStyle {
  constructor(readonly textAlign: RichTextAlign = "start") {}

  static from(map: JsonMap): RichSectionStyle {
    switch (readString(map.textAlign)) {
      case "center":
        return new RichSectionStyle("center");
      // `end` follows the text direction, so in a right-to-left paragraph it is the left edge.
      case "right":
        return new RichSectionStyle("end");
      default:
        return new RichSectionStyle("start");
    }
  }
}
