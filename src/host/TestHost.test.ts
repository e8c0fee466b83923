/*
 * Checks TestHost, the scripted host other tests can use, and the holder behind setHost and
 * getHost. Host calls are recorded and answered from settable fields, while events leave only
 * through the emit helpers and reach `heard` on a director frame. A test therefore acts first,
 * then ticks, then compares the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { eventBus } from '../engine/EventBus';
import { getHost, HostEvent, setHost } from './Host';
import { TestHost } from './TestHost';

let host: TestHost;
let heard: unknown[][];

beforeEach(() => {
  director.reset();
  // A fresh host starts with no recorded calls and default settings, so changes made by one test
  // don't reach the next.
  host = new TestHost();
  heard = [];
  for (const name of Object.values(HostEvent)) eventBus.on(name, (...args: unknown[]) => heard.push([name, ...args]));
});
afterEach(() => {
  director.reset();
  // The installed host lives in a module variable that outlasts a test; clearing it lets the
  // holder test below find none.
  setHost(null);
});

describe('TestHost calls', () => {
  it('records every call with its arguments, in order', () => {
    host.showWebPage('用户协议', 'https://example.com/user');
    host.loadBannerWithCallback(1080, 3);
    host.showWebPage('隐私政策', 'https://example.com/privacy');
    expect(host.calls.map((c) => c.name)).toEqual(['showWebPage', 'loadBannerWithCallback', 'showWebPage']);
    expect(host.callsOf('showWebPage')).toEqual([
      ['用户协议', 'https://example.com/user'],
      ['隐私政策', 'https://example.com/privacy'],
    ]);
    // A call that was never made gives an empty list, not undefined.
    expect(host.callsOf('hideBanner')).toEqual([]);
  });

  it('answers with its settings', () => {
    host.channel = 'QRV_MARKET_OPPO';
    host.umid = '';
    host.installPermission = 1;
    expect([host.GetChannel(), host.GetUmid(), host.hasInstallPermission(), host.isInstallWx()]).toEqual(['QRV_MARKET_OPPO', '', 1, true]);
  });

  it('transforms payloads at once, identity unless told otherwise', () => {
    expect(host.dataTime('{"a":1}')).toBe('{"a":1}');
    expect(host.getDataTime('{"b":2}')).toBe('{"b":2}');
    host.transform = (t) => `<${t}>`;
    host.reverseTransform = (t) => t.slice(1, -1);
    expect(host.getDataTime(host.dataTime('x'))).toBe('x');
    // The record holds the arguments as passed in, before the transform: `x`, not `<x>`.
    expect(host.callsOf('dataTime')).toEqual([['{"a":1}'], ['x']]);
  });

  it('answers nothing by itself', () => {
    host.GetDeviceToken();
    host.getInstallTrace();
    host.authV2('info');
    host.showVideoAd();
    host.showInteractionAd();
    // An event posted by one of these calls would arrive on the next frame, so two empty frames
    // show that none was sent.
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(heard).toEqual([]);
  });
});

describe('TestHost events', () => {
  it('reach the bus on the next frame, not at once', () => {
    host.emit('ADRewardVerify', '800', 'unit-7');
    expect(heard).toEqual([]);
    director.tick(1 / 60);
    expect(heard).toEqual([['ADRewardVerify', '800', 'unit-7']]);
  });

  it('posted during a frame wait for the frame after', () => {
    // This listener runs inside the first frame, so the two events it posts wait in the queue.
    // Frame one delivers `ADRewardShow` alone; frame two delivers the verify and closed events in
    // the order they were posted.
    eventBus.on('ADRewardShow', () => host.finishVideo());
    host.startVideo();
    director.tick(1 / 60);
    expect(heard.map((e) => e[0])).toEqual(['ADRewardShow']);
    director.tick(1 / 60);
    expect(heard.map((e) => e[0])).toEqual(['ADRewardShow', 'ADRewardVerify', 'ADRewardClosed']);
  });

  // Each row gives a label, an action and the complete event list expected after one frame.
  // Defaults fill in only for omitted values, so an explicit empty `adUnitId` or token is sent as
  // it is.
  it.each<[string, (h: TestHost) => void, unknown[][]]>([
    ['finishVideo()', (h) => h.finishVideo(), [['ADRewardVerify', '1000', 'test-ad-unit'], ['ADRewardClosed']]],
    ['finishVideo with values', (h) => h.finishVideo({ ecpm: '35.5', adUnitId: '' }), [['ADRewardVerify', '35.5', ''], ['ADRewardClosed']]],
    ['finishVideo unverified', (h) => h.finishVideo({ verify: false }), [['ADRewardClosed']]],
    ['failVideo', (h) => h.failVideo(), [['ADRewardFail'], ['ADRewardClosed']]],
    ['noAd', (h) => h.noAd(), [['ADRewardFailToast']]],
    ['closeInterstitial', (h) => h.closeInterstitial(), [['onInterstitialFullClosed']]],
    ['answerDeviceToken()', (h) => h.answerDeviceToken(), [['onDeviceTokenCallback', 'test-device-token']]],
    ['answerDeviceToken("")', (h) => h.answerDeviceToken(''), [['onDeviceTokenCallback', '']]],
    ['answerAlipay missing', (h) => h.answerAlipay(0, '4000'), [['onZfbResultCallback', 0, '4000']]],
    ['answerInstallTrace none', (h) => h.answerInstallTrace(false), [['InstallCallback', false, '']]],
    [
      'answerInstallTrace object',
      (h) => h.answerInstallTrace(true, { paramsData: 'user_id=1234' }),
      [['InstallCallback', true, '{"paramsData":"user_id=1234"}']],
    ],
  ])('%s sends its events in order', (_name, act, events) => {
    act(host);
    director.tick(1 / 60);
    expect(heard).toEqual(events);
  });

  it('can send malformed answers', () => {
    // `emitRaw` skips the typed payloads: here `result` is a number and `data` is absent, which
    // `emit` would reject at compile time.
    host.emitRaw(HostEvent.InstallCallback, 0);
    director.tick(1 / 60);
    expect(heard).toEqual([['InstallCallback', 0]]);
  });
});

describe('host holder', () => {
  it('throws a clear error when no host is installed', () => {
    expect(() => getHost()).toThrow(/no native host/);
  });

  it('gives back the installed host', () => {
    setHost(host);
    getHost().startSplash();
    // One inner empty list means one call without arguments; no call at all would give `[]`.
    expect(host.callsOf('startSplash')).toEqual([[]]);
  });
});
