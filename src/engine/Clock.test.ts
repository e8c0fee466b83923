/*
 * Drives the clock through whole director frames on a fake device time, and records in `seen`
 * which callbacks ran and in what order. Each test starts from a fixed date with an empty clock
 * and director.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from './Clock';
import { director } from './Director';
import { sys } from './sys';

let now = 0;
let seen: string[] = [];
/**
 * Moves the device time on by `ms` and then runs one frame; without an argument the frame runs
 * with time standing still.
 */
const frame = (ms = 0): void => {
  now += ms;
  director.tick(ms / 1000);
};

beforeEach(() => {
  now = Date.UTC(2022, 3, 15, 2);
  sys.setClock(() => now);
  // Needed besides `director.reset()`, which keeps the clock's delays.
  clock.clear();
  director.reset();
  seen = [];
});
afterEach(() => {
  clock.clear();
  director.reset();
  sys.reset();
});

describe('clock', () => {
  it('runs a delay on the first frame at or past its time, with no scene running, once', () => {
    clock.after(1000, () => seen.push('a'));
    frame(999);
    expect(seen).toEqual([]);
    frame(1);
    expect(seen).toEqual(['a']);
    frame(5000);
    expect(seen).toEqual(['a']);
    expect(director.getScene()).toBeNull();
  });

  it('runs what fell due in one frame earliest first, equal times in the order asked for', () => {
    clock.after(300, () => seen.push('300'));
    clock.after(100, () => seen.push('100 first'));
    clock.after(100, () => seen.push('100 second'));
    clock.after(0, () => seen.push('0'));
    frame(1000);
    expect(seen).toEqual(['0', '100 first', '100 second', '300']);
  });

  it('never runs a delay inside the call, nor between frames', () => {
    clock.after(0, () => seen.push('now'));
    // The delay is due from here on, but without a tick nothing runs it.
    now += 10;
    expect(seen).toEqual([]);
    frame();
    expect(seen).toEqual(['now']);
  });

  it('runs a cancelled delay never, and a delay cancelled by one due before it neither', () => {
    clock.after(100, () => seen.push('cancelled')).cancel();
    const later = clock.after(200, () => seen.push('later'));
    // All three are due in the same frame, so the flag set at 150 must still be looked at when the
    // turn of 200 comes.
    clock.after(150, () => later.cancel());
    frame(1000);
    expect(seen).toEqual([]);
  });

  it('keeps a delay asked for while delays run for a later frame', () => {
    clock.after(100, () => {
      seen.push('outer');
      clock.after(0, () => seen.push('inner'));
    });
    frame(100);
    expect(seen).toEqual(['outer']);
    frame();
    expect(seen).toEqual(['outer', 'inner']);
  });

  it('delivers what a delay posts within the same frame, before the frame ends', () => {
    clock.after(100, () => director.post(() => seen.push(`posted in frame ${director.frame}`)));
    frame(100);
    expect(seen).toEqual([`posted in frame ${director.frame}`]);
  });

  it('is held up by no device clock set back, and runs what a jump ahead made due', () => {
    clock.after(1000, () => seen.push('a'));
    clock.after(2000, () => seen.push('b'));
    // The step back adds nothing to the elapsed time and counting goes on from the lower reading,
    // so 999 ms and 1 ms still make up the first 1000.
    now -= 3600_000;
    frame();
    frame(999);
    expect(seen).toEqual([]);
    frame(1);
    expect(seen).toEqual(['a']);
    // A jump ahead counts in full: elapsed goes from 1000 to 3601000, well past the 2000 that `b`
    // waits for.
    now += 3600_000;
    frame();
    expect(seen).toEqual(['a', 'b']);
  });

  it('keeps its delays through a restart of the scenes', () => {
    clock.after(100, () => seen.push('kept'));
    director.reset();
    frame(100);
    expect(seen).toEqual(['kept']);
  });

  it('leaves the delays after one that throws due for the next frame', () => {
    clock.after(100, () => {
      throw new Error('boom');
    });
    clock.after(100, () => seen.push('after'));
    // The error leaves through `tick`, while the clock puts the delays behind it back in its list.
    expect(() => frame(100)).toThrow('boom');
    expect(seen).toEqual([]);
    frame();
    expect(seen).toEqual(['after']);
  });
});
