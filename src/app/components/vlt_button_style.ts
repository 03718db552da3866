import { TEXT_SHADES } from "../data/themes/text_shades";

/** The looks of `VLTButton`; `value` is the member's position. */
export class VLTButtonStyle {
  private constructor(
    readonly name: string,
    readonly value: number,
    readonly background: string,
    /** Background drawn at 40 % for a disabled button. */
    readonly disabledBackground: string,
    readonly border: { color: string; disabledColor: string; width: number } | null,
    readonly textColor: string,
    readonly fontWeight: number,
  ) {}

  static readonly black = new VLTButtonStyle(
    "black",
    0,
    "#000000",
    "rgba(0, 0, 0, 0.4)",
    null,
    "#FFFFFF",
    700,
  );
  static readonly whiteWithBorder = new VLTButtonStyle(
    "whiteWithBorder",
    1,
    "#FFFFFF",
    "rgba(255, 255, 255, 0.4)",
    { color: "#000000", disabledColor: "rgba(0, 0, 0, 0.4)", width: 2 },
    "#000000",
    700,
  );
  static readonly whiteWithoutBorder = new VLTButtonStyle(
    "whiteWithoutBorder",
    2,
    "#FFFFFF",
    "rgba(255, 255, 255, 0.4)",
    null,
    "#000000",
    400,
  );
  // White caption on the red's readable shade: on #FC2222 itself it reads at 3.9:1 only.
  static readonly destructive = new VLTButtonStyle(
    "destructive",
    3,
    TEXT_SHADES.red.shade,
    "rgba(219, 3, 3, 0.4)",
    null,
    "#FFFFFF",
    700,
  );

  static readonly values: readonly VLTButtonStyle[] = [
    VLTButtonStyle.black,
    VLTButtonStyle.whiteWithBorder,
    VLTButtonStyle.whiteWithoutBorder,
    VLTButtonStyle.destructive,
  ];

  /** The member with this value; anything outside 0..3 is a programming error. */
  static from(value: number): VLTButtonStyle {
    const style = VLTButtonStyle.values.find((member) => member.value === value);
    if (!style) throw new RangeError(`No VLTButtonStyle with value ${value}`);
    return style;
  }
}
