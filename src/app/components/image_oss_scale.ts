/** The scale codes the host's image service understands; the page picks one per use. */
export class ImageOSSScale {
  private constructor(
    readonly name: string,
    readonly scale: string,
  ) {}

  static readonly screen_1_8 = new ImageOSSScale("screen_1_8", "18");
  static readonly screen_1_4 = new ImageOSSScale("screen_1_4", "14");
  static readonly screen_1_3 = new ImageOSSScale("screen_1_3", "13");
  static readonly screen_1_2 = new ImageOSSScale("screen_1_2", "12");
  static readonly origin = new ImageOSSScale("origin", "0");

  static readonly values: readonly ImageOSSScale[] = [
    ImageOSSScale.screen_1_8,
    ImageOSSScale.screen_1_4,
    ImageOSSScale.screen_1_3,
    ImageOSSScale.screen_1_2,
    ImageOSSScale.origin,
  ];
}
