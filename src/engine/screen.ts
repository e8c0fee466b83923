/** The design resolution and what part of it the window shows. Fixed width; the height follows the window. */
export const screen = {
  designWidth: 900,
  designHeight: 1948,
  /** Visible size in design units. */
  visibleWidth: 900,
  visibleHeight: 1948,
  /** Width of the game view in device pixels. */
  frameWidthPx: 900,
  /** Device pixels per design unit. */
  scale: 1,
  showStats: false,

  setVisibleHeight(h: number): void {
    screen.visibleHeight = h;
  },
};
