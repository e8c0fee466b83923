/*
 * Checks the headless world that the flow tests build on: scene start, taps, host events, the
 * clock, stored data and the in-process server. Each test creates its own world, and `afterEach`
 * disposes of it because the engine state is global.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../src/engine';
import { createWorld, type World } from './world';

let world: World;
afterEach(() => world?.dispose());

describe('the test world', () => {
  it('boots a scene from the packaged bundles, taps a button and reads a label', async () => {
    world = createWorld({ scene: 'DemoScene' });
    await world.frames(3);
    expect(world.text('Canvas/panel/label_count')).toBe('点一点按钮');
    await world.tap('Canvas/panel/btn_tap');
    expect(world.text('Canvas/panel/label_count')).toBe('点了 1 下');
  });

  it('hears host events on the next frame, through the bus', async () => {
    world = createWorld({ scene: 'DemoScene' });
    await world.frames(2);
    await world.tap('Canvas/panel/btn_ad');
    expect(world.host.callsOf('showVideoAd')).toHaveLength(1);
    world.host.finishVideo();
    // The end of the video is queued, so the label changes only once a frame has run.
    expect(world.text('Canvas/panel/label_ad')).toBe('广告播放中…');
    await world.frames(1);
    expect(world.text('Canvas/panel/label_ad')).toBe('获得奖励！');
  });

  it('jumps hours of game time quickly and keeps one clock', async () => {
    world = createWorld({ now: Date.UTC(2022, 3, 15, 2) });
    // One-second frames make this 10,800 steps instead of 324,000 at the default 1/30 s.
    await world.advance(3 * 3600, 1);
    expect(sys.now()).toBe(Date.UTC(2022, 3, 15, 5));
    world.skip(60);
    expect(sys.now()).toBe(Date.UTC(2022, 3, 15, 5, 1));
  });

  it('starts from the stored record it is given, and the server answers in-process', async () => {
    world = createWorld({ storage: { golds: 'not a number' } });
    expect(world.store.getItem('golds')).toBe('not a number');
    const res = await world.server.handle({ method: 'POST', url: '/api/config', headers: {}, body: '{"data":"{}"}' });
    // Parsed twice because `data` in the reply is itself a JSON string.
    expect(JSON.parse(JSON.parse(res.body).data).code).toBe(4001);
  });
});
