/*
 * Checks the recorded drawings of a `Graphics` component as plain data, with no renderer or scene.
 * The expected `d` strings fix the exact path text, so a change in number formatting or command
 * order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Dirty, Node } from '../Node';
import { Graphics } from './Graphics';

const BLACK = { r: 0, g: 0, b: 0, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

function graphics(): Graphics {
  return new Node('graphics_left').addComponent(Graphics);
}

describe('Graphics', () => {
  it('fills each path with the colour set for it, not the earlier ones again', () => {
    const g = graphics();
    g.fillColor = BLACK;
    g.rect(0, 0, 8, 8);
    g.fill();
    g.fillColor = WHITE;
    g.rect(7, 0, 8, 8);
    g.fill();
    // The second entry holds only the second rectangle: `rect` after a fill starts a new path.
    expect(g.drawings).toEqual([
      { fill: 'rgba(0,0,0,1)', stroke: null, lineWidth: 0, d: 'M0 0h8v8h-8Z' },
      { fill: 'rgba(255,255,255,1)', stroke: null, lineWidth: 0, d: 'M7 0h8v8h-8Z' },
    ]);
  });

  it('fills and strokes one path when both follow it', () => {
    const g = graphics();
    g.lineWidth = 3;
    g.moveTo(0, 0);
    g.lineTo(10, 10);
    g.fill();
    g.stroke();
    expect(g.drawings.map((d) => [d.d, d.fill !== null, d.stroke !== null, d.lineWidth])).toEqual([
      ['M0 0L10 10', true, false, 0],
      ['M0 0L10 10', false, true, 3],
    ]);
  });

  it('marks its node when the drawing changes, and clear empties it', () => {
    const g = graphics();
    // Zeroed so that only marks made by the calls below are seen.
    g.node._dirty = 0;
    g.circle(0, 0, 5);
    // Building a path draws nothing yet; the mark comes with `fill`.
    expect(g.node._dirty & Dirty.CONTENT).toBe(0);
    g.fill();
    expect(g.node._dirty & Dirty.CONTENT).toBeTruthy();
    g.clear();
    expect(g.drawings).toEqual([]);
  });
});
