/** Operations on texts that may be absent. */
export const EmptyString = {
  /** An absent or empty text gives undefined; any other text gives itself. */
  validValue(text: string | null | undefined): string | undefined {
    return text === null || text === undefined || text === "" ? undefined : text;
  },

  /** An absent text gives ""; otherwise the text with `other` after it (or before it). */
  emptyOtherwiseAdd(text: string | null | undefined, other: string, asSuffix = true): string {
    if (text === null || text === undefined) return "";
    return asSuffix ? text + other : other + text;
  },
};
