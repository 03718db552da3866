/** The entries of the developer menu, with their titles. */
export class DebugListItem {
  private constructor(
    readonly name: string,
    readonly title: string,
  ) {}

  static readonly bridgeList = new DebugListItem("bridgeList", "Bridge list");
  static readonly ui = new DebugListItem("ui", "UI");

  static readonly values: readonly DebugListItem[] = [DebugListItem.bridgeList, DebugListItem.ui];
}
