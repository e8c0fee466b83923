// Real-name verification, opened by name on the main scene.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, eventBus, game, http, inProcessTransport } from '../src/engine';
import { EditBox } from '../src/engine/widgets/EditBox';
import { CACHE, EVT } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { deviceLogin } from '../server/testSupport';
import { createWorld, type World } from './world';
import { flowHelpers } from './support/flow';

const VALID_CARD = '11010519491231002X';

let world: World;
/**
 * Takes a getter because `world` is replaced before each test; passing the value here would hand
 * over undefined.
 */
const { until } = flowHelpers(() => world);
let toasts: string[];
let sent: Record<string, unknown>[];
let accountId: number;

/**
 * Looked up afresh at each call, so it gives null before the pop-up opens and again once it has
 * closed.
 */
const pop = () => world.find('Canvas/panel_pop/PopRealName');

/**
 * Opening is asynchronous, so this waits for the node to exist and then half a second of game time
 * before filling the two boxes. The strings are set directly on the `EditBox` components, and
 * nothing is submitted until `confirm`.
 */
async function open(name: string, card: string): Promise<void> {
  GameUtil.pop('PopRealName');
  await until(() => pop() !== null);
  await world.advance(0.5);
  pop()!.getChildByPath('root/bg_edit_1/edit_1')!.getComponent(EditBox)!.string = name;
  pop()!.getChildByPath('root/bg_edit_2/edit_2')!.getComponent(EditBox)!.string = card;
}

const confirm = () => world.tap(pop()!.getChildByPath('root/btn_sure')!);

// The order matters: the account must exist on the server before its token can be stored, and the
// token and transport must be in place before `game.boot()`, so that startup already finds them.
beforeEach(async () => {
  world = createWorld();
  const account = await deviceLogin(world.server, 'umid-test');
  accountId = account.id;
  world.store.setItem('token', account.token);
  world.store.setItem('orderLevel', '1');
  sent = [];
  http.use(
    inProcessTransport(async (req) => {
      // The body is JSON whose `data` field is itself a JSON string, hence two parses. The request
      // still goes on to the real handler below.
      if (req.url.endsWith('/api/player/real-name')) sent.push(JSON.parse(JSON.parse(req.body).data));
      return world.server.handle(req);
    }),
  );
  game.launchScene = 'InitScene';
  game.boot();
  await until(() => director.getScene()?.name === 'MainScene');
  // Collected from the main scene onwards, so toasts shown during startup cannot disturb the exact
  // comparisons in the tests.
  toasts = [];
  eventBus.on(EVT.Toast, (t: string) => toasts.push(t), toasts);
});

afterEach(() => world?.dispose());

describe('real-name verification', () => {
  it('sends the name and the number, and closes with the toast once the server accepts', async () => {
    await open('张三', VALID_CARD);
    expect(world.text(pop()!.getChildByPath('root/ribbon/label_title')!)).toBe('实名认证');
    await confirm();
    await until(() => pop() === null);
    expect(sent).toEqual([{ name: '张三', card_number: VALID_CARD }]);
    expect(toasts).toContain('实名认证成功！');
    expect(CACHE.is_realname).toBe(1);
    // Checks the server's own record as well, since the toast and `CACHE` show just the client's
    // side.
    expect((await world.server.account(accountId))!.real_name).not.toBeNull();
  });

  // The cards have 16, 19 and 0 characters, against 18 in `VALID_CARD`. The half second of waiting
  // gives a wrongly sent request time to show up in `sent`.
  it.each([['1101051949123100'], ['11010519491231002X1'], ['']])('refuses the number %j by its length, sending nothing', async (card) => {
    await open('张三', card);
    await confirm();
    await world.advance(0.5);
    expect(toasts).toEqual(['请输入正确信息！']);
    expect(sent).toEqual([]);
    expect(pop()).not.toBeNull();
  });

  it("keeps the pop-up open with the server's message when the server refuses", async () => {
    // Eighteen letters pass the client's length check, and the empty name is not stopped there
    // either, so the request goes out and the refusal comes from the server.
    await open('', 'abcdefghijklmnopqr');
    await confirm();
    await world.advance(0.5);
    expect(sent).toEqual([{ name: '', card_number: 'abcdefghijklmnopqr' }]);
    expect(toasts).toEqual(['请输入正确的姓名']);
    expect(pop()).not.toBeNull();
    expect(CACHE.is_realname).toBe(0);
  });

  it('closes by its close button without sending anything', async () => {
    await open('张三', VALID_CARD);
    await world.tap(pop()!.getChildByPath('root/btn_close')!);
    await world.frames(1);
    expect(pop()).toBeNull();
    expect(sent).toEqual([]);
  });
});
