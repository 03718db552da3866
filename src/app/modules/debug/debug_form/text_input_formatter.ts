/** Rewrites a field's text on every edit (before it reaches the field's controller). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  newValue: string,
): string {
  return formatters.reduce((text, formatter) => formatter.formatEditUpdate(oldValue, text), newValue);
}
