/** The fold state of one `LimitHeightFoldView`, kept by its owner. */
export class CardFoldState {
  constructor(
    /** Cut to the maximum height; undefined = not decided yet. */
    readonly isFolded: boolean | undefined = undefined,
    /** Measured once. */
    readonly hasLoaded: boolean = false,
    /** The measured content is at least the maximum height. */
    readonly isReachMaxHeight: boolean = false,
  ) {}
}
