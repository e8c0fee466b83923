/*
 * Exercises GameUtil: requests sent over the event bus, the alert box, log lines and their
 * masking, time texts, random draws, number and report formatting, and node helpers. Engine parts
 * such as the director and the asset manager are used as they are, while the clock and the random
 * source are set through sys and the console is spied on. Each test starts after a game restart,
 * and the hook after it puts the release switch, sys and the spies back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { assetManager } from '../engine/assets/AssetManager';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import type { NodeData } from '../engine/prefab';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import { Config_Global } from './Config_Global';
import { CACHE, EVT, evtBus, type AdRewardRequest, type PopRequest } from './DataUtil';
import { GameUtil, type AlertParam } from './GameUtil';

/** Stands in for the alert box: records what it was given and when. */
class PopAlert extends Component {
  param: AlertParam | null = null;
  paramAtLoad: AlertParam | null = null;
  setParam(param: AlertParam): void {
    this.param = param;
  }
  override onLoad(): void {
    // Keeps what setParam had delivered by the time of the load hook; it stays null if the
    // parameters come later.
    this.paramAtLoad = this.param;
  }
}
// ALERT_PREFAB refers to its component by this text, so the two must agree.
registerClass('PopAlert', PopAlert);

const ALERT_PREFAB: NodeData = { name: 'PopAlert', components: [{ type: 'PopAlert' }], children: [{ name: 'root' }] };

function registerResources(modules: Record<string, NodeData>): void {
  const entries: Record<string, unknown> = {};
  for (const [path, data] of Object.entries(modules)) entries[`/assets/resources/${path}.ts`] = { default: data };
  assetManager.registerPackaged({ root: '/assets/', modules: entries, preload: ['resources'] });
}

/** Runs frames until async loads have landed. */
async function frames(n = 4): Promise<void> {
  for (let i = 0; i < n; i++) {
    // The timer lets pending promise callbacks run before the next frame; ticking in a plain loop
    // would never give them a turn.
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
}

function runScene(name: string): Node {
  director.runScene(director.createScene(name, { name: 'Canvas', w: 900, h: 1948, children: [{ name: 'panel_pop' }] }));
  return director.getScene()!.getChildByName('Canvas')!;
}

/** Flips the release switch for one test. */
function debugBuild(): void {
  // The cast lifts the compile-time readonly only; the value is shared by all tests, so the hook
  // after each one sets it back to true.
  (Config_Global as { is_release: boolean }).is_release = false;
}

beforeEach(() => {
  game.restart();
  director.tick(0);
});

afterEach(() => {
  (Config_Global as { is_release: boolean }).is_release = true;
  sys.reset();
  vi.restoreAllMocks();
});

describe('requests sent as events', () => {
  it('toast, pop and showAD reach their listener with their payloads', () => {
    const toasts: string[] = [];
    const pops: (PopRequest | string)[] = [];
    const ads: AdRewardRequest[] = [];
    // Listeners must be in place before the calls below, because a request that nobody hears is
    // lost, as the next test shows.
    evtBus.on(EVT.Toast, (t) => toasts.push(t));
    evtBus.on(EVT.Pop, (p) => pops.push(p));
    evtBus.on(EVT.ADReward, (r) => ads.push(r));
    const opened = vi.fn();
    const rewarded = vi.fn();

    GameUtil.toast('金币不足');
    GameUtil.pop('PopMission', opened);
    GameUtil.pop('PopBag');
    GameUtil.showAD(204, rewarded, 30, 500);
    // Without arguments the request has type 1 and credits neither points nor coins.
    GameUtil.showAD();

    expect(toasts).toEqual(['金币不足']);
    expect(pops.map((p) => (typeof p === 'string' ? p : [p.name, p.idx]))).toEqual([
      ['PopMission', undefined],
      ['PopBag', undefined],
    ]);
    (pops[0] as PopRequest).callback(new Node());
    expect(opened).toHaveBeenCalledTimes(1);
    // A pop-up asked for without a callback still carries one that can be called, so the receiver
    // need not check for it.
    expect(() => (pops[1] as PopRequest).callback(new Node())).not.toThrow();
    expect(ads.map(({ type, red_num, golds_num }) => [type, red_num, golds_num])).toEqual([
      [204, 30, 500],
      [1, 0, 0],
    ]);
    ads[0]!.callback();
    expect(rewarded).toHaveBeenCalledTimes(1);
  });

  it('with nobody listening (the login scene), a request comes to nothing', () => {
    runScene('LoginScene');
    expect(() => {
      GameUtil.toast('x');
      GameUtil.pop('PopGain');
      GameUtil.showAD(1);
    }).not.toThrow();
  });
});

describe('alert', () => {
  it('stands on the canvas of whatever scene runs, with its parameters set before it loads', async () => {
    registerResources({ 'prefab/pop/PopAlert': ALERT_PREFAB });
    const canvas = runScene('LoginScene');
    // Both alerts are asked for before either prefab has loaded, so each must keep its own
    // parameters through the wait.
    GameUtil.alert({ content: '第一条' });
    GameUtil.alert({ content: '第二条', ok_text: '重新登录' });
    await frames();

    const boxes = canvas.children.filter((c) => c.name === 'PopAlert');
    expect(boxes).toHaveLength(2);
    // Above the scene's own layers, the later one on top.
    expect(canvas.children.at(-1)).toBe(boxes[1]);
    expect(boxes.map((b) => b.getComponent(PopAlert)!.paramAtLoad?.content)).toEqual(['第一条', '第二条']);
  });

  it('is dropped without a word when its prefab cannot be loaded', async () => {
    // With no modules registered, the prefab path leads nowhere and the load fails.
    registerResources({});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const canvas = runScene('MainScene');
    GameUtil.alert({ content: 'x' });
    await frames();
    expect(canvas.children.map((c) => c.name)).toEqual(['panel_pop']);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('logs', () => {
  it('log is silent in release; warn and error always write, tagged with the class', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    GameUtil.log(GameUtil, 'hidden');
    GameUtil.logWizDate(GameUtil, 'login', 'hidden');
    // The tag is the class name whether the caller passes an instance, as here, or the class
    // itself; the remaining arguments are joined by blanks, with objects written as JSON.
    GameUtil.warn(new PopAlert(), 'careful', 3);
    GameUtil.error(GameUtil, 'broken', { code: 7 });
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[PopAlert] careful 3');
    expect(error).toHaveBeenCalledWith('[GameUtil] broken {"code":7}');
  });

  it('logWizDate writes the time and the path in a debug build', () => {
    debugBuild();
    // Months count from 0 in the Date constructor, so 2 is March and the line shows 03.
    sys.setClock(() => new Date(2019, 2, 12, 17, 45, 22, 231).getTime());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GameUtil.logWizDate(GameUtil, 'config', 'reply');
    expect(log).toHaveBeenCalledWith('[GameUtil] [2019-03-12|17:45:22|231 interface:config] reply');
  });

  // The marker SECRET sits inside each value that must be masked. In the card number it follows
  // the digits, so masking the digits alone would still fail. Records, JSON texts, plain texts and
  // Error objects are all covered, as each may need its own way of finding the value.
  it.each([
    ['the login token in a reply record', { code: 0, data: { token: 'tok-SECRET', user_id: 5 } }],
    ['the login token as the login parameter', '{"type":2,"param":"tok-SECRET","pid":0}'],
    ['the bearer header', { Authorization: 'Bearer tok-SECRET' }],
    ['the bearer header in a text', 'headers: Authorization: Bearer tok-SECRET'],
    ['an ID-card number', '{"name":"张三","card_number":"11010519491231SECRET"}'],
    ['the Alipay authorisation code', { code: 'SECRET-auth-code' }],
    ['the Alipay authorisation text', 'apiname=com.alipay.account.auth&app_id=SECRET&sign=SECRET'],
    ['an error carrying a token', new Error('bad token=tok-SECRET')],
  ])('debug lines never write %s', (_what, value) => {
    debugBuild();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
    // Both writers are tried, since each has to mask its own output.
    GameUtil.logWizDate(GameUtil, 'login', value);
    GameUtil.error(GameUtil, value);
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).not.toContain('SECRET');
      // The mask must show, so a line that merely dropped the value would not pass.
      expect(line).toContain('***');
    }
  });

  it('keeps what is no secret', () => {
    // The number under code stays readable, while the table above expects a text under the same
    // name to be masked; the field name alone does not decide.
    expect(GameUtil.redact({ code: 4001, message: '登录已过期', data: { user_id: 7 } })).toBe(
      '{"code":4001,"message":"登录已过期","data":{"user_id":7}}',
    );
  });
});

describe('time texts', () => {
  // Hours wrap at a full day and days are not shown: 90061 s is one day and 01:01:01, and 359999 s
  // is 99:59:59, whose 99 hours leave 3. cdMinSec drops the hours altogether, so 3725 s reads
  // 02:05.
  it.each([
    [0, '00:00:00', '00:00'],
    [59, '00:00:59', '00:59'],
    [3600, '01:00:00', '00:00'],
    [3725, '01:02:05', '02:05'],
    [86400, '00:00:00', '00:00'],
    [90061, '01:01:01', '01:01'],
    [359999, '03:59:59', '59:59'],
  ])('%i s: cd %s, cdMinSec %s', (s, cd, minSec) => {
    expect([GameUtil.cd(s), GameUtil.cdMinSec(s)]).toEqual([cd, minSec]);
  });

  it('formats dates with the default pattern', () => {
    expect(GameUtil.formatDate(new Date(2019, 2, 12, 17, 45, 22, 231))).toBe('2019-03-12|17:45:22|231');
    expect(GameUtil.formatDate(new Date(2022, 0, 5, 3, 4, 5, 6), 'yyyy/MM/dd hh:mm')).toBe('2022/01/05 03:04');
  });

  // The Date parser of some engines takes the text '0' for a year, so handing every text straight
  // to it would not be enough.
  it.each([['0'], [''], ['abc'], ['1650000000']])('getDateToTime(%j) names no date', (text) => {
    expect(GameUtil.getDateToTime(text)).toBeNaN();
  });

  it('getDateToTime reads a server date', () => {
    // The result is in seconds, while Date.UTC gives milliseconds; the Z in the text keeps the
    // local time zone out of it.
    expect(GameUtil.getDateToTime('2022-04-15T02:00:00Z')).toBe(Date.UTC(2022, 3, 15, 2) / 1000);
  });

  it('getCurTime cuts the clock to whole seconds', () => {
    // At 999 ms, rounding would move on to the next second; cutting gives the same value as the
    // clock at 0 ms. The result stays in milliseconds, as a multiple of 1000.
    sys.setClock(() => new Date(2022, 3, 15, 10, 0, 0, 999).getTime());
    const late = GameUtil.getCurTime();
    sys.setClock(() => new Date(2022, 3, 15, 10, 0, 0, 0).getTime());
    expect(late).toBe(GameUtil.getCurTime());
    expect(late % 1000).toBe(0);
  });

  it('the day key has no leading zeros and keeps the login day after midnight', () => {
    sys.setClock(() => new Date(2022, 0, 5, 12).getTime());
    expect(GameUtil.getDateTimeKey()).toBe('_2022_1_5');

    // server_time is in seconds. Once it is set, the key follows it and not the clock: half an
    // hour past midnight on the 16th it still names the 15th, so data saved under the day's key is
    // still found.
    CACHE.server_time = new Date(2022, 3, 15, 23, 59).getTime() / 1000;
    sys.setClock(() => new Date(2022, 3, 16, 0, 30).getTime());
    expect(GameUtil.getDateTimeKey()).toBe('_2022_4_15');
  });

  it('getWeek counts from Monday', () => {
    // Date.getDay gives 0 for Sunday, so the count has to be shifted: Monday goes from 1 to 0 and
    // Sunday from 0 to 6.
    sys.setClock(() => new Date(2022, 3, 18, 12).getTime()); // a Monday
    expect(GameUtil.getWeek()).toBe(0);
    sys.setClock(() => new Date(2022, 3, 17, 12).getTime()); // a Sunday
    expect(GameUtil.getWeek()).toBe(6);
  });
});

describe('random draws', () => {
  // Both ends can be drawn. For 3 to 7 there are five values, and 0.999999 * 5 cut to a whole
  // number is 4, which gives 7; for 1 to 2, a draw of 0.5 already gives the upper one.
  it.each([
    [0, 3, 7, 3],
    [0.999999, 3, 7, 7],
    [0.5, 1, 2, 2],
    [0.7, 3, 3, 3],
  ])('with u = %f, randomFrom(%i, %i) is %i', (u, min, max, expected) => {
    sys.setRandom(() => u);
    expect(GameUtil.randomFrom(min, max)).toBe(expected);
  });

  // The draw is scaled by the sum of the weights. For [3, 1] the sum is 4: 0.74 gives 2.96, still
  // inside the first 3, while 0.75 gives exactly 3 and belongs to the second. Entries of weight 0
  // are passed over even at a draw of 0. An empty list also gives 0, so a caller must check for it
  // before using the index.
  it.each([
    [[0, 0, 5], 0, 2],
    [[0, 0, 5], 0.999, 2],
    [[0, 0, 0], 0.5, 0],
    [[], 0.5, 0],
    [[3, 1], 0, 0],
    [[3, 1], 0.74, 0],
    [[3, 1], 0.75, 1],
    [[40, 40, 20], 0.85, 2],
  ])('randByWeight of %j with u = %f is %i', (weights, u, expected) => {
    sys.setRandom(() => u);
    expect(GameUtil.randByWeight(weights.map((weight) => ({ weight })))).toBe(expected);
  });
});

describe('numbers', () => {
  // A point needs digits on both sides, and a plus sign or an exponent is refused. Leading zeros
  // pass, and so does -0.5, but a negative zero does not.
  it.each([
    ['0', true],
    ['007', true],
    ['12.50', true],
    ['-0.5', true],
    ['-3', true],
    [12.5, true],
    ['-0', false],
    ['-0.0', false],
    ['+5', false],
    ['5.', false],
    ['.5', false],
    ['1e3', false],
    ['1.5.2', false],
    ['', false],
    [NaN, false],
  ])('isNumber(%j) is %s', (v, expected) => {
    expect(GameUtil.isNumber(v)).toBe(expected);
  });

  // Texts are added as numbers, so '7' and '3' make 10 and not '73'. A leading blank and anything
  // after the digits are ignored: ' 12abc' counts as 12.
  it.each([
    ['7', '3', 10],
    ['5', 1, 6],
    [' 12abc', 1, 13],
  ])('addNum(%j, %j) is %i', (a, b, sum) => {
    expect(GameUtil.addNum(a, b)).toBe(sum);
  });

  it('addNum of a text that does not start with a number is NaN', () => {
    // NaN is handed on instead of being replaced by 0, so a caller with doubtful text has to test
    // the sum.
    expect(GameUtil.addNum('', 1)).toBeNaN();
    expect(GameUtil.reduceNum('x', 1)).toBeNaN();
  });

  // The short form starts at one million and counts in units of 10000, rounded up: 1234567 is
  // 123.4567 units and shows as 124, where the nearest whole would be 123.
  it.each([
    [0, '0'],
    [1, '1'],
    [999999, '999999'],
    [1000000, '100万'],
    [1234567, '124万'],
  ])('numToWan(%i) is %s', (n, text) => {
    expect(GameUtil.numToWan(n)).toBe(text);
  });
});

describe('report text', () => {
  // Fields keep the order of the record. An empty value still leaves its name and the equals sign,
  // null and true are written as words, and a blank becomes %20 rather than a plus.
  it.each([
    [{ eventId: 1004, userId: 12 }, 'eventId=1004&userId=12'],
    [{}, ''],
    [{ sign: '0cc175b9c0f1b6a831c399e269772661', umid: '0', imei: '' }, 'sign=0cc175b9c0f1b6a831c399e269772661&umid=0&imei='],
    [{ createTime: null, isNew: true }, 'createTime=null&isNew=true'],
    [{ adunitId: 'a b' }, 'adunitId=a%20b'],
  ])('%j becomes %s', (record, text) => {
    expect(GameUtil.JsonToGet(JSON.stringify(record))).toBe(text);
  });

  it('a value holding "&", "=", "," or ":" cannot add or change a field', () => {
    const record = { deviceToken: 'x&eventId=9999&userId=1,a:b', eventId: 1006, userId: 7 };
    // URLSearchParams splits and decodes the text as a receiver would; an unescaped value would
    // show up here as a second eventId and userId.
    const fields = [...new URLSearchParams(GameUtil.JsonToGet(JSON.stringify(record)))];
    expect(fields).toEqual([
      ['deviceToken', 'x&eventId=9999&userId=1,a:b'],
      ['eventId', '1006'],
      ['userId', '7'],
    ]);
  });

  it('Chinese text travels percent-encoded and reads back the same', () => {
    const text = GameUtil.JsonToGet(JSON.stringify({ name: '张三🌾' }));
    // Only ASCII may remain. The emoji is a surrogate pair, so its two halves have to be encoded
    // together to read back the same.
    expect(text).toMatch(/^name=[A-Za-z0-9%]+$/);
    expect(new URLSearchParams(text).get('name')).toBe('张三🌾');
  });

  it('a text that is no JSON object gives the empty text', () => {
    expect(GameUtil.JsonToGet('not json')).toBe('');
    // An array is valid JSON but has no named fields, so it is turned away like broken text.
    expect(GameUtil.JsonToGet('[1,2]')).toBe('');
  });
});

describe('trip duration', () => {
  // Counts stand before the bar and seconds after it, matched by position. The last count not
  // above the given one decides: 19 has reached 10 but not 20 and takes 600 s, and anything from
  // 20 up takes 1800 s.
  const conf = '0,5,10,20|180,300,600,1800';
  it.each([
    [0, 180],
    [4, 180],
    [5, 300],
    [19, 600],
    [20, 1800],
    [500, 1800],
  ])('count %i takes %i s', (count, seconds) => {
    expect(GameUtil.getExperienceNeedTime(conf, count)).toBe(seconds);
  });

  // Only a finite, positive result is required, not a certain number. The cases are missing or
  // empty texts, a missing half, an unreadable duration, and a count of 0 below the first step of
  // 1.
  it.each([[''], [undefined], ['180,300'], ['0,5|'], ['0,5|abc,300'], [' 1 , 5 | 90 , 120 ']])(
    'the configuration %j gives a usable duration',
    (text) => {
      const seconds = GameUtil.getExperienceNeedTime(text, 0);
      expect(Number.isFinite(seconds) && seconds > 0).toBe(true);
    },
  );

  it('blanks around fields are ignored', () => {
    expect(GameUtil.getExperienceNeedTime(' 0 , 5 | 90 , 120 ', 6)).toBe(120);
  });
});

describe('nodes', () => {
  it('destroyAllChildren detaches every child; a destroyed node is left alone', () => {
    const parent = new Node('p');
    const kids = [new Node('a'), new Node('b')];
    kids.forEach((k) => parent.addChild(k));
    GameUtil.destroyAllChildren(parent);
    // Detaching takes effect at once, before the children are destroyed, so the parent can be
    // filled again in the same frame.
    expect(parent.childrenCount).toBe(0);
    director.tick(0); // destroys land at the end of the frame
    expect(kids.every((k) => !k.isValid)).toBe(true);

    parent.destroy();
    expect(() => GameUtil.destroyAllChildren(parent)).not.toThrow();
    expect(() => GameUtil.destroyAllChildren(null)).not.toThrow();
  });

  it('timesChunking runs one step a frame, then the callback', () => {
    const canvas = runScene('MainScene');
    const owner = canvas.addComponent(Component);
    const steps: number[] = [];
    const done = vi.fn();
    GameUtil.timesChunking(owner, 3, (i) => steps.push(i), done);
    // The first step runs inside the call itself. Two ticks run steps 1 and 2, and the callback
    // takes a third tick of its own, so three steps need three frames after the call.
    expect(steps).toEqual([0]);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(steps).toEqual([0, 1, 2]);
    expect(done).not.toHaveBeenCalled();
    director.tick(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('timesChunking refuses a destroyed owner', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const owner = new Node('x').addComponent(Component);
    owner.destroy();
    // Lets the destroy land, so the owner is no longer valid when timesChunking looks at it.
    director.tick(0);
    const step = vi.fn();
    GameUtil.timesChunking(owner, 3, step);
    expect(step).not.toHaveBeenCalled();
    expect(warn.mock.calls[0]?.[0]).toContain('[timesChunking] some of params are illegal!');
  });

  it('getNumBySpeed leaves durations unchanged at speed 1', () => {
    expect([GameUtil.getNumBySpeed(1.5, true), GameUtil.getNumBySpeed(60)]).toEqual([1.5, 60]);
  });
});
