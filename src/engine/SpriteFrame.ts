/** An image to draw: a URL (packaged file, downloaded file or remote), with its natural size in design units. */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly width = 0,
    readonly height = 0,
  ) {}
}
