import { isJsonMap, type JsonMap, readString } from "../../models/json_readers";
import { RichContainer } from "./rich_container";
import { readMapList } from "./rich_json";
import { RichListGrouping } from "./rich_list_grouping";
import { RichParseError, RichSectionType } from "./rich_types";

/** A parsed rich-text document: its containers in display order. */
export class RichRoot {
  constructor(readonly containers: readonly RichContainer[]) {}

  /** Parses a document object; throws `RichParseError` on a structural fault and builds nothing. */
  static from(map: unknown): RichRoot {
    if (!isJsonMap(map)) throw new RichParseError("document is not an object");
    const sections = readMapList(map, "content", "document");
    const kindOf = (section: JsonMap) => RichSectionType.from(readString(section.type));
    const runs = RichListGrouping.continuousGroupBy(
      sections,
      (previous, current) => kindOf(previous) === kindOf(current),
    );
    return new RichRoot(runs.map((run) => RichContainer.from(run)));
  }
}
