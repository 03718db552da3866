/**
 * Text drawn in a palette colour, or white text on it, that does not read (below 4.5:1) takes the
 * nearest darker shade of the same hue instead. Fills, borders and icons keep the
 * palette colour; only text uses these. The stylesheets read them as `--vlt-text-*`.
 */
export interface TextShade {
  /** The palette colour the text stands for. */
  palette: string;
  /** The shade drawn. */
  shade: string;
  /** The backgrounds the text is drawn on; the shade reaches 4.5:1 on each. */
  backgrounds: readonly string[];
}

export const TEXT_SHADES = {
  /** Secondary text (times, notes, hints) for gray3 #999999. */
  gray3: { palette: "#999999", shade: "#6E6E6E", backgrounds: ["#FFFFFF", "#FAFAFA", "#F1F1F1"] },
  /** Links for the functional blue #297BFA. */
  blue: { palette: "#297BFA", shade: "#0663F4", backgrounds: ["#FFFFFF", "#F1F1F1"] },
  /** "Replied" and other success text for the functional green #52BF30. */
  green: { palette: "#52BF30", shade: "#378020", backgrounds: ["#FFFFFF", "#E8FCE0"] },
  /** "Processing" and other pending text for the functional yellow #FFBC3A. */
  yellow: { palette: "#FFBC3A", shade: "#9C6700", backgrounds: ["#FFFFFF", "#FFF9D7"] },
  /** Required marks and error text for the functional red #FC2222. */
  red: { palette: "#FC2222", shade: "#DB0303", backgrounds: ["#FFFFFF", "#FDEAEC"] },
} as const satisfies Record<string, TextShade>;
