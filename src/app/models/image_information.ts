/** A picked image ready for upload. */
export class ImageInformation {
  constructor(
    readonly id: string,
    readonly data: Uint8Array,
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}
}
