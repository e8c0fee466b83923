/** The pure arithmetic of the renderer: fitting the design to the window, and its coordinates. */

export interface Fit {
  /** The game view in CSS pixels, and where it sits in the container. */
  viewWidth: number;
  viewHeight: number;
  left: number;
  top: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Design units shown top to bottom (the width is always the design width). */
  visibleHeight: number;
}

/**
 * Fits the design width to the window. A window wider than `minVisibleHeight` allows (a desktop) gets a centred
 * column of that aspect ratio, letterboxed left and right.
 */
export function computeFit(winW: number, winH: number, designWidth: number, minVisibleHeight: number): Fit {
  if (!(winW > 0) || !(winH > 0)) {
    return { viewWidth: designWidth, viewHeight: minVisibleHeight, left: 0, top: 0, scale: 1, visibleHeight: minVisibleHeight };
  }
  const viewWidth = Math.min(winW, (winH * designWidth) / minVisibleHeight);
  const scale = viewWidth / designWidth;
  return { viewWidth, viewHeight: winH, left: (winW - viewWidth) / 2, top: 0, scale, visibleHeight: winH / scale };
}

/** A point relative to the game view's top-left corner, in CSS pixels, to design units (origin bottom-left, y up). */
export function viewToDesign(px: number, py: number, scale: number, visibleHeight: number): { x: number; y: number } {
  return { x: px / scale, y: visibleHeight - py / scale };
}
