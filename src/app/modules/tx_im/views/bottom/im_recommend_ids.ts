/** The suggestion listbox's id, which the input field points at. */
export const RECOMMEND_LIST_ID = "im-recommend-list";

export function recommendOptionId(index: number): string {
  return `${RECOMMEND_LIST_ID}-${index}`;
}
