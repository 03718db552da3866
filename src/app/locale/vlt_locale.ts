import { fillPlaceholders, LocaleDatas, localeRevision } from "./locale_datas";

export const VLTLocale = {
  /** The text for `key`: the host's entry or `defaultText`, with the placeholders filled from `parameters`. */
  locale(key: string, defaultText: string, parameters: Record<string, string> = {}): string {
    // Reading the revision subscribes the drawing view to table changes.
    void localeRevision.value;
    const prepared = LocaleDatas.lookup(key);
    // An entry identical to its key counts as missing.
    if (prepared === undefined || prepared === key) {
      return Object.keys(parameters).length === 0 ? defaultText : fillPlaceholders(defaultText, parameters);
    }
    return fillPlaceholders(LocaleDatas.lookupSource(key) ?? prepared, parameters);
  },
};
