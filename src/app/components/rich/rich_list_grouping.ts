/** List folds the document parser groups its sections with. */
export class RichListGrouping {
  /** Left fold: `combine` is applied to the accumulator and each element in order. */
  static reduceInto<T, R>(list: readonly T[], initial: R, combine: (accumulator: R, element: T) => R): R {
    let accumulator = initial;
    for (const element of list) accumulator = combine(accumulator, element);
    return accumulator;
  }

  /**
   * Runs of consecutive elements that belong together; an element is compared
   * only with its direct predecessor, and no run is empty.
   */
  static continuousGroupBy<T>(list: readonly T[], test: (previous: T, current: T) => boolean): T[][] {
    return RichListGrouping.reduceInto<T, T[][]>(list, [], (groups, element) => {
      const lastGroup = groups.at(-1);
      if (lastGroup && lastGroup.length > 0 && test(lastGroup[lastGroup.length - 1], element)) {
        lastGroup.push(element);
      } else {
        groups.push([element]);
      }
      return groups;
    });
  }
}
