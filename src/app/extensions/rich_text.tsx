import type { ComponentChildren, JSX } from "preact";

/** One styled run of a text. */
export interface TextSpan {
  text: string;
  style?: JSX.CSSProperties;
  class?: string;
  onTap?: () => void;
}

/** Styles the run of a matched word; nothing keeps the base style. */
export type TextSpanBuilder = (word: string, index: number) => TextSpan | null | undefined;

function escapeForPattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\/-]/g, "\\$&");
}

/** Keyword highlighting in a text. */
export const RichText = {
  /**
   * Splits `text` into runs: each literal, case-sensitive occurrence of one of
   * `words` becomes the builder's run; the stretches between (empty ones
   * included) keep `baseStyle`.
   */
  createTextSpans(
    text: string,
    baseStyle: JSX.CSSProperties | undefined,
    words: readonly string[],
    builder: TextSpanBuilder,
  ): TextSpan[] {
    // Empty words would match everywhere and are left out.
    const unique = [...new Set(words)].filter((word) => word.length > 0);
    if (unique.length === 0) return [{ text, style: baseStyle }];
    const pattern = new RegExp(unique.map(escapeForPattern).join("|"), "g");
    const spans: TextSpan[] = [];
    let last = 0;
    for (const match of text.matchAll(pattern)) {
      const start = match.index ?? 0;
      spans.push({ text: text.slice(last, start), style: baseStyle });
      const word = match[0];
      const built = builder(word, unique.indexOf(word));
      spans.push(built ? { ...built, text: built.text ?? word } : { text: word, style: baseStyle });
      last = start + word.length;
    }
    spans.push({ text: text.slice(last), style: baseStyle });
    return spans;
  },
};

// A tappable run still reads as part of the sentence.
const tappable: JSX.CSSProperties = {
  display: "inline",
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
};

/** Draws runs as inline text; runs with `onTap` are tappable. */
export function TextSpans({ spans }: { spans: readonly TextSpan[] }): JSX.Element {
  const children: ComponentChildren[] = spans.map((span, index) =>
    span.text === "" ? null : span.onTap ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity but their place
      <button
        key={index}
        type="button"
        class={span.class}
        style={{ ...tappable, ...span.style }}
        onClick={span.onTap}
      >
        {span.text}
      </button>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity but their place
      <span key={index} class={span.class} style={span.style}>
        {span.text}
      </span>
    ),
  );
  return <>{children}</>;
}
