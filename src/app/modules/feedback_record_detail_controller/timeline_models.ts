import type { FeedbackRecordInfoStatusNodeModel } from "../../models/feedback_record_info_model";

/** How a progress step's label is aligned. */
export const LineAlignment = { start: "start", center: "center", end: "end" } as const;
export type LineAlignment = (typeof LineAlignment)[keyof typeof LineAlignment];

/** One step of the progress bar. Colours are CSS colour texts. */
export class TimelineSegment {
  constructor(
    readonly label: string,
    readonly nodeRadius: number,
    readonly nodeColor: string,
    readonly labelColor: string,
    /** Colour of the bar after this step. */
    readonly lineColor: string,
    readonly alignment: LineAlignment,
    /** Asset path of the 12 by 12 icon in the node. */
    readonly icon?: string,
  ) {}
}

/** One history entry. */
export class TimelineEvent {
  constructor(
    readonly content: string,
    readonly time: string,
    readonly key: string,
    readonly isFirst: boolean,
    readonly hasNext: boolean,
  ) {}

  /** The entries of the status nodes, in order. */
  static fromNodes(nodes: readonly FeedbackRecordInfoStatusNodeModel[]): TimelineEvent[] {
    return nodes.map(
      (node, index) =>
        new TimelineEvent(
          node.content ?? "",
          node.userTime ?? "",
          node.key ?? "",
          index === 0,
          index < nodes.length - 1,
        ),
    );
  }
}
