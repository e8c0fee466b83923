/** A sound by URL; `duration` in seconds when known. */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly duration = 0,
  ) {}
}
