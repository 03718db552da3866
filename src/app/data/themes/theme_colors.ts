/** Functional colours (state and feedback). */
export class Functional {
  readonly green = "#52BF30";
  readonly greenLight = "#E8FCE0";
  readonly red = "#FC2222";
  readonly redLight = "#FDEAEC";
  readonly yellow = "#FFBC3A";
  readonly yellowLight = "#FFF9D7";
  readonly blue = "#297BFA";
  readonly blueDark = "#1659EB";
}

/** Brand colours. */
export class Branding {
  readonly orange = "#FF4603";
  readonly orangeLight = "#FAE5DE";
  readonly pink = "#FDC1FD";
  readonly blueLight = "#CDDEF8";
  readonly brown = "#C85B00";
  readonly olive = "#8C911C";
  readonly blue = "#0248D2";
}

/** Greys from black to white. */
export class Neutral {
  readonly black = "#000000";
  readonly gray1 = "#333333";
  readonly gray2 = "#666666";
  readonly gray3 = "#999999";
  readonly gray4 = "#CCCCCC";
  readonly gray5 = "#E1E1E1";
  readonly gray6 = "#F1F1F1";
  readonly gray7 = "#FAFAFA";
  readonly white = "#FFFFFF";
}

const functional = Object.freeze(new Functional());
const branding = Object.freeze(new Branding());
const neutral = Object.freeze(new Neutral());

/**
 * The theme's three constant palettes. Pages read them from the theme
 * (`appLightTheme.extensions.themeColors`); they never build their own.
 */
export class ThemeColors {
  readonly functional: Functional = functional;
  readonly branding: Branding = branding;
  readonly neutral: Neutral = neutral;

  copyWith(): ThemeColors {
    return new ThemeColors();
  }

  /** Theme animations never blend the palettes: the colours are constants. */
  lerp(other: ThemeColors | null | undefined, _t: number): ThemeColors {
    if (!other) return this;
    return new ThemeColors();
  }
}
