// The main screen's ways into the withdrawals and invitations, and the times-left sync before the
// withdrawal panel opens: the last record of a tier wins, one sync and one panel at a time.
import { afterEach, describe, expect, it } from 'vitest';
import { CACHE } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import { loadSeedConfig } from '../server/seedConfig';
import { envelope } from '../server/testSupport';
import { recordRequests, type RecordedRequests } from './recordingServer';
import { recordOf } from './support/cashScene';
import { HUD, openMainScene, type FarmSetup, type MainScene } from './support/mainScene';

let scene: MainScene;
let requests: RecordedRequests;
afterEach(() => scene?.dispose());

/**
 * Takes the `on` switch off each seeded tier and keeps the other fields. Tiers are not filtered by
 * it.
 */
const TIERS = loadSeedConfig().withdraw_tiers.map(({ on: _on, ...t }) => t);
const records = () => requests.seen.filter((r) => r.url.endsWith('/api/withdraw/records'));
/**
 * The container may not exist yet, which counts as no panel. Destroyed panels that are still
 * listed are left out.
 */
const panels = () => (scene.find('Canvas/panel_full_screen')?.children ?? []).filter((n) => n.name === 'PopCashOut' && n.isValid);

async function start(setup: FarmSetup = {}): Promise<void> {
  scene = await openMainScene(setup);
  // Each test gets its own copies, so a change to a tier cannot reach the next test through
  // `TIERS`.
  CACHE.withdraw_config = TIERS.map((t) => ({ ...t }));
  // Recording starts after the main scene is open, so requests made while it opened are not in
  // `seen`.
  requests = recordRequests(scene.world.server);
}

/** Answers `withdraw/records` with `list` in the server's place. */
function answerRecords(list: unknown[] | null): void {
  requests.answer = async (req) =>
    req.url.endsWith('/api/withdraw/records') ? { status: 200, headers: {}, body: envelope({ code: 0, data: list, message: 'success' }) } : scene.world.server.handle(req);
}

describe('the 提现 button and the red-packet counter', () => {
  it.each([['top/btn_withdraw'], ['counter_red']])('%s rebuilds the lists from the records, the last record of a tier winning, and opens one panel', async (button) => {
    await start({ storage: { courtyardLevel: '1' } });
    // `times` is the number already withdrawn. The red 0.5 tier appears with 0 and then with 1, so
    // the later record leaves it none. The yuanbao 0.5 record is not of today and leaves its count
    // at 2. The amount 0.4 matches no tier and changes nothing.
    answerRecords([
      { type: 1, money: 0.3, times: 1, today: false, created_at: 'a' },
      { type: 1, money: 0.5, times: 0, today: true, created_at: 'b' },
      { type: 1, money: 0.5, times: 1, today: true, created_at: 'c' },
      { type: 2, money: 0.3, times: 2, today: true, created_at: 'd' },
      { type: 2, money: 0.5, times: 2, today: false, created_at: 'e' },
      { type: 2, money: 0.4, times: 1, today: true, created_at: 'no such tier' },
    ]);
    await scene.world.tap(`${HUD}/${button}`);
    // The second tap comes while the first sync may still be waiting for its answer. It must start
    // neither a second request nor a second panel.
    await scene.world.tap(`${HUD}/${button}`);
    await scene.until(() => panels().length > 0);
    await scene.world.frames(10);
    expect(records()).toHaveLength(1);
    expect(panels()).toHaveLength(1);
    // Both lists have twelve places, the red-packet tiers at 0 to 5 and the yuanbao tiers at 6 to
    // 11. Each list holds 0 in the other group's half. The yuanbao list is stored under a key with
    // the date, so its counts last for one day.
    expect(JSON.parse(scene.world.store.getItem('cashRedList')!)).toEqual([0, 0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0]);
    expect(JSON.parse(scene.world.store.getItem('cashYuanList' + GameUtil.getDateTimeKey())!)).toEqual([0, 0, 0, 0, 0, 0, 1, 2, 1, 1, 1, 1]);
  });

  it('opens at once without a request when both lists are stored, and only one panel for two taps', async () => {
    await start({ storage: { cashRedList: JSON.stringify(Array(12).fill(1)) }, today: {} });
    // Both lists must be stored for the sync to be skipped. This one is written under the dated
    // key, the red-packet list under a plain one.
    scene.world.store.setItem('cashYuanList' + GameUtil.getDateTimeKey(), JSON.stringify(Array(12).fill(1)));
    await scene.world.tap(`${HUD}/top/btn_withdraw`);
    await scene.world.advance(0.3);
    await scene.world.tap(`${HUD}/counter_red`);
    await scene.until(() => panels().length > 0);
    // The wait gives a second panel from the counter tap the time to appear before the count.
    await scene.world.advance(1);
    expect(records()).toHaveLength(0);
    expect(panels()).toHaveLength(1);
  });

  it('keeps the lists as they were and opens the panel on records without a list; opens nothing when refused', async () => {
    await start();
    // A success answer whose data is null: the panel still opens, but no list is written.
    answerRecords(null);
    await scene.world.tap(`${HUD}/top/btn_withdraw`);
    await scene.until(() => panels().length > 0);
    expect(scene.world.store.getItem('cashRedList')).toBeNull();
    // The panel is removed so that the count after the refused sync starts from zero.
    panels()[0]!.destroy();
    await scene.world.frames(2);

    requests.answer = async (req) =>
      req.url.endsWith('/api/withdraw/records') ? { status: 200, headers: {}, body: envelope({ code: 1002, message: '记录暂不可用' }) } : scene.world.server.handle(req);
    await scene.world.advance(0.3);
    await scene.world.tap(`${HUD}/top/btn_withdraw`);
    await scene.until(() => scene.toasts.includes('记录暂不可用'));
    await scene.world.frames(10);
    expect(panels()).toHaveLength(0);
    // The sync is over: a later tap asks again.
    await scene.world.advance(0.3);
    await scene.world.tap(`${HUD}/top/btn_withdraw`);
    // The third request follows the one without a list and the refused one. It can only be sent if
    // the refusal ended the running sync.
    await scene.until(() => records().length === 3);
  });

  it('does nothing at the guide step that points at it', async () => {
    await start({ storage: { guideStep: '6' } });
    // Written again after the scene has opened, so the step is 6 at the tap whatever the opening
    // did to it.
    scene.world.store.setItem('guideStep', '6');
    await scene.world.tap(`${HUD}/top/btn_withdraw`);
    await scene.world.advance(1);
    expect(records()).toHaveLength(0);
    expect(panels()).toHaveLength(0);
  });
});

describe('the piggy bank', () => {
  it('shows the balance and hands over to the panel with the yuanbao group first, closing itself', async () => {
    await start();
    UserData.setUserMoney(12000);
    await scene.world.tap(`${HUD}/counter_yuanbao`);
    const piggy = await scene.opened('PopYuanbao');
    expect(scene.world.text(piggy.getChildByPath('root/balance/amount/label_num')!)).toBe('12000');
    // 10000 yuanbao make one yuan, so 12000 are shown as 1.2.
    expect(scene.world.text(piggy.getChildByPath('root/balance/label_money')!)).toBe('约1.2元');
    await scene.world.tap(piggy.getChildByPath('root/btn_ad')!);
    await scene.until(() => panels().length > 0);
    await scene.world.frames(5);
    expect(scene.popOf('PopYuanbao')).toBeNull();
    const panel = panels()[0]!;
    expect(panel.getChildByPath('root/scroll/view/content')!.children[0]!.name).toBe('bg_panel_yuanbao');
    // `node_select` sits inside the chosen tile: its parent is the tile and its grandparent the
    // group's item container. The cast is needed because the component's type does not offer the
    // field here.
    const select = (panel.getComponent('PopCashOut') as unknown as { node_select: { parent: { name: string; parent: { name: string } } } }).node_select;
    expect([select.parent.parent.name, select.parent.name]).toEqual(['panel_item_yuanbao', 'item_1']);
    expect(recordOf(records()[0]!)).toEqual({});
  });
});

describe('the 邀请 button', () => {
  it('opens the invitation panel', async () => {
    await start();
    await scene.world.tap(`${HUD}/top/btn_invite`);
    await scene.until(() => !!scene.popOf('PopInvite'));
    // The panel node can exist before it has asked for its data, so the request has a wait of its
    // own.
    await scene.until(() => requests.seen.some((r) => r.url.endsWith('/api/share/details')));
  });
});

describe('the share button of the player panel', () => {
  it('closes the panel and opens the share poster', async () => {
    await start();
    await scene.world.tap(`${HUD}/bar/btn_setting`);
    const panel = await scene.opened('PopLevel');
    await scene.world.tap(panel.getChildByPath('root/links_1/btn_nor')!);
    await scene.until(() => !!scene.popOf('PopShareImg'));
    // The player panel gets two frames to disappear after the poster is there.
    await scene.world.frames(2);
    expect(scene.popOf('PopLevel')).toBeNull();
  });
});
