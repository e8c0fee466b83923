/*
 * Checks the parts of BrowserHost that work without a page: channel, stored ids, payload
 * transform, install permission and install attribution. Delayed answers travel from a host call
 * through the engine's clock to the event bus, where a listener on every HostEvent name appends
 * them to the shared `heard` list. Time moves only when a test changes `now`, so a test decides
 * exactly when an answer is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../engine/Clock';
import { director } from '../engine/Director';
import { eventBus } from '../engine/EventBus';
import { MemoryStorage } from '../engine/storage';
import { sys } from '../engine/sys';
import { BrowserHost, HostStorageKey, installTraceAnswer } from './BrowserHost';
import { HostEvent } from './Host';

// Only the parts that need no page: the overlays are driven in a real browser (e2e/host.e2e.ts).
function makeHost(query = '', storage = new MemoryStorage()): BrowserHost {
  // The bare object stands for the game's view, so tests here must not call methods that open an
  // overlay. Without a `storage` argument each call gets an empty one; hosts share ids only when
  // given the same storage.
  return new BrowserHost({ container: {} as HTMLElement, params: new URLSearchParams(query), storage });
}

let heard: unknown[][];
let now = 0;
beforeEach(() => {
  director.reset();
  now = Date.UTC(2022, 3, 15, 2);
  sys.setClock(() => now);
  clock.clear();
  heard = [];
  // Each entry starts with the event's name, so one list shows both the order across events and
  // their arguments.
  for (const name of Object.values(HostEvent)) eventBus.on(name, (...args: unknown[]) => heard.push([name, ...args]));
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
  clock.clear();
  sys.reset();
});

/** Steps the engine's clock by a second in one frame: the host's delayed answers arrive. */
function settle(): void {
  // 1000 ms is well past the host's 300 ms answer delay, so one step is enough for a pending
  // answer.
  now += 1000;
  director.tick(1);
}

describe('BrowserHost device', () => {
  // The blank cases all fall back to the default: `%20%20` decodes to two spaces, which trim to an
  // empty string.
  it.each([
    ['?channel=QRV_MARKET_VIVO', 'QRV_MARKET_VIVO'],
    ['?channel=promo_7&invite=1', 'promo_7'],
    ['', 'web_local'],
    ['?channel=', 'web_local'],
    ['?channel=%20%20', 'web_local'],
  ])('channel of %j is %s', (query, channel) => {
    expect(makeHost(query).GetChannel()).toBe(channel);
  });

  it('keeps one analytics id per browser', () => {
    const storage = new MemoryStorage();
    const id = makeHost('', storage).GetUmid();
    expect(id).toMatch(/^umid-[0-9a-f]{32}$/);
    expect(makeHost('', storage).GetUmid()).toBe(id);
    // A new host on new storage has neither a stored id nor a remembered one, so it makes another.
    expect(makeHost('', new MemoryStorage()).GetUmid()).not.toBe(id);
  });

  it('keeps its analytics id for the run when the storage refuses writes', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.failWrites = true;
    const host = makeHost('', storage);
    // With nothing stored, the second call finds the id in the host's own in-memory map, so both
    // calls must go to the same host.
    expect(host.GetUmid()).toBe(host.GetUmid());
  });

  it('passes payloads through unchanged', () => {
    const host = makeHost();
    const text = '{"type":3,"param":"umid-1","名字":"小明"}';
    expect(host.getDataTime(host.dataTime(text))).toBe(text);
  });

  it('answers the device token later, the same token every time', () => {
    const storage = new MemoryStorage();
    makeHost('', storage).GetDeviceToken();
    // This frame leaves `now` unchanged, so the 300 ms wait cannot have run out.
    director.tick(1 / 60);
    expect(heard).toEqual([]);
    settle();
    // The second host shares only the storage with the first, so an equal token must have been
    // read from there.
    makeHost('', storage).GetDeviceToken();
    settle();
    expect(heard).toHaveLength(2);
    const [first, second] = heard;
    expect(first?.[0]).toBe('onDeviceTokenCallback');
    expect(first?.[1]).toMatch(/^dt-[0-9a-f]+$/);
    expect(second).toEqual(first);
  });

  it('answers an empty device token with devicetoken=none', () => {
    makeHost('?devicetoken=none').GetDeviceToken();
    settle();
    expect(heard).toEqual([['onDeviceTokenCallback', '']]);
  });

  it('may install packages only once the flag is stored', () => {
    const storage = new MemoryStorage();
    // A missing flag counts as not allowed; only the stored text '1' gives 1.
    expect(makeHost('', storage).hasInstallPermission()).toBe(0);
    storage.setItem(HostStorageKey.installPermission, '1');
    expect(makeHost('', storage).hasInstallPermission()).toBe(1);
  });

  it('keeps its storage keys out of the record upload', () => {
    const recordFields = ['golds', 'red', 'alipayBind', 'guideStep', 'orderLevel', 'bagLevel', 'fieldsLevel', 'landLevel', 'fishpondLevel',
      'breedingGardenLevel', 'courtyardLevel', 'landClassList', 'cookClassList', 'fishBeginTime', 'guideTaskLevel'];
    // The check is for substrings: a key such as `host_shared` would fail because it contains
    // `red`.
    for (const key of Object.values(HostStorageKey)) for (const f of recordFields) expect(key).not.toContain(f);
  });
});

describe('BrowserHost install attribution', () => {
  // Only the first `=` separates name from value, so `12=3` arrives whole. The quote and brace
  // case shows that the value is escaped and cannot break the JSON text.
  it.each([
    ['?invite=1234', 'user_id=1234'],
    ['?invite=12=3', 'user_id=12=3'],
    ['?invite=%22%7D', 'user_id="}'],
  ])('%s gives paramsData %j', (query, paramsData) => {
    const answer = installTraceAnswer(new URLSearchParams(query), 'web_local');
    expect(answer.result).toBe(true);
    expect(JSON.parse(answer.data)).toEqual({ code: 200, msg: 'success', paramsData, channel: 'web_local' });
  });

  it.each(['', '?invite='])('%j gives no answer to read', (query) => {
    expect(installTraceAnswer(new URLSearchParams(query), 'web_local')).toEqual({ result: false, data: '' });
  });

  it('comes later as InstallCallback, with the page channel', () => {
    makeHost('?invite=77&channel=promo').getInstallTrace();
    director.tick(1 / 60);
    expect(heard).toEqual([]);
    settle();
    // The data is compared as text, so the order of its JSON keys matters here, unlike in the
    // parsed comparison above.
    expect(heard).toEqual([['InstallCallback', true, JSON.stringify({ code: 200, msg: 'success', paramsData: 'user_id=77', channel: 'promo' })]]);
  });
});
