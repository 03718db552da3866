/** A field's check: the message to show under it, or null when the text passes. */
export type FieldValidator = (text: string) => string | null;

const URL_PATH = /^[/\w]{6,}$/;

export const urlPathValidator: FieldValidator = (text) =>
  URL_PATH.test(text) ? null : "Please input correct url path";

export const jsonTextValidator: FieldValidator = (text) => {
  if (text === "") return null;
  try {
    JSON.parse(text);
    return null;
  } catch {
    return "Parameters is not json";
  }
};

export const notEmptyValidator: FieldValidator = (text) =>
  text === "" ? "Default string cannot be empty" : null;
