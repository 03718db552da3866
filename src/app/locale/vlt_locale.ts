import { LocaleDatas, localeRevision, preparePlaceholders } from "./locale_datas";

export const VLTLocale = {
  /** The text for `key`: the host's entry or `defaultText`, with the placeholders filled from `parameters`. */
  locale(key: string, defaultText: string, parameters: Record<string, string> = {}): string {
    // Reading the revision subscribes the drawing view to table changes.
    void localeRevision.value;
    const names = Object.keys(parameters);
    let result = LocaleDatas.lookup(key) ?? key;
    if (result === key) {
      result = names.length === 0 ? defaultText : preparePlaceholders(defaultText);
    }
    for (const name of names) result = result.split(`@${name}`).join(parameters[name]);
    return result;
  },
};
