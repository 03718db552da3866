import type { ComponentChild } from "preact";

export class SpacingList {
  /** The elements in order with a blank box `gap` high between each two; nothing around them. */
  static addSpacing(list: readonly ComponentChild[], gap: number): ComponentChild[] {
    const spaced: ComponentChild[] = [];
    list.forEach((element, index) => {
      if (index > 0) {
        spaced.push(<div key={`spacing-${index}`} class="spacing-list-gap" style={{ height: `${gap}px` }} />);
      }
      spaced.push(element);
    });
    return spaced;
  }
}
