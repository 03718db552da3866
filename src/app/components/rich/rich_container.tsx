/*
 * Turns a run of section objects into one container whose class decides how the run is drawn.
 * `from` parses each map into a section and lets the first result pick the container class.
 * Drawing then passes the caller's line builder and tap handler through a view down to the
 * sections. A container holds nothing but its sections, so `rich` takes its callbacks afresh on
 * each call.
 */
import type { ComponentChild } from "preact";
import type { JsonMap } from "../../models/json_readers";
import { RichBlockColumn, RichOrderedList, RichUnorderedList } from "./rich_container_views";
import { ImageSection, OrderListSection, RichSection, UnOrderListSection } from "./rich_section";
import { type RichAble, type RichLineBuilder, type RichLinkTap, RichParseError } from "./rich_types";

/** A run of neighbouring sections of one kind. */
export abstract class RichContainer implements RichAble {
  constructor(readonly sections: readonly RichSection[]) {}

  /** Builds the container of a non-empty run of section objects of one kind. */
  static from(list: readonly JsonMap[]): RichContainer {
    // The whole run is parsed before a kind is chosen, so an error thrown for one section leaves
    // no container at all.
    const sections = list.map((map) => RichSection.from(map));
    const first = sections[0];
    if (!first) throw new RichParseError("container: no sections");
    // Only the first section is looked at: an image followed by a text would become one
    // ImageContainer holding both. Callers therefore have to split the list by kind first.
    if (first instanceof ImageSection) return new ImageContainer(sections);
    if (first instanceof UnOrderListSection) return new UnOrderListContainer(sections);
    if (first instanceof OrderListSection) return new OrderListContainer(sections);
    return new TextContainer(sections);
  }

  abstract rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild;
}

export class TextContainer extends RichContainer {
  rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild {
    return <RichBlockColumn sections={this.sections} lineBuilder={lineBuilder} onLinkTap={onLinkTap} />;
  }
}

export class ImageContainer extends RichContainer {
  rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild {
    // Pictures use the same column as text; the separate class still tells callers which kind of
    // run this is.
    return <RichBlockColumn sections={this.sections} lineBuilder={lineBuilder} onLinkTap={onLinkTap} />;
  }
}

export class OrderListContainer extends RichContainer {
  rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild {
    return <RichOrderedList sections={this.sections} lineBuilder={lineBuilder} onLinkTap={onLinkTap} />;
  }
}

export class UnOrderListContainer extends RichContainer {
  rich(lineBuilder?: RichLineBuilder, onLinkTap?: RichLinkTap): ComponentChild {
    return <RichUnorderedList sections={this.sections} lineBuilder={lineBuilder} onLinkTap={onLinkTap} />;
  }
}
