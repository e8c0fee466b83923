// The courtyard on the real main scene: the sign's level and percentage, rises over several levels in one
// gain with their reports, the rises the guide pays at once, the rise pop-ups after it (one each, kept over a
// restart), and the ladder.
import { afterEach, describe, expect, it } from 'vitest';
import { http, inProcessTransport, type Node } from '../src/engine';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { NumberUtil } from '../src/foundation/NumberUtil';
import { UserData } from '../src/foundation/UserData';
import { ScrollView } from '../src/engine/widgets/ScrollView';
import { COURTYARD_RED_LIST } from '../src/progression/CourtyardManager';
import { TEXT_ALREADY_TAKEN, TEXT_KEEP_EARNING, type PopCourtyard } from '../src/progression/PopCourtyard';
import { FARM, NOW, openMainScene, type MainScene } from './support/mainScene';

/**
 * Each test assigns this through open(), and the helpers below read it, so they work only after
 * open() has resolved; the optional call in afterEach covers a test that failed before that.
 */
let scene: MainScene;
afterEach(() => scene?.dispose());

const SIGN = `${FARM}/courtyard`;
const world = () => scene.world;
const shows = () => [world().text(`${SIGN}/badge/label_level`), world().text(`${SIGN}/label_pb`)];
/**
 * The raw stored JSON of the rises still to be paid: null when the list was never written, as when
 * the guide pays at once, but "[]" once its entries have been taken.
 */
const unpaid = () => world().store.getItem(COURTYARD_RED_LIST);

/** A player on the main scene at courtyard level 0, past the guide unless told, with no idle income paying meanwhile. */
async function open(storage: Record<string, string> = {}): Promise<MainScene> {
  // The test's own storage is spread last, so it overrides the zeroed red packets and level.
  // Without those zeros and the switched-off idle income, the exact sums expected below would not
  // hold.
  scene = await openMainScene({ storage: { [GlobalDataKey.CurGameBeginTime]: String(NOW), red: '0', courtyardLevel: '0', ...storage }, config: { c_idle_reward: null } });
  return scene;
}

/** A credit of `n` coins, as every reward passes it to the coin setter. */
function gain(n: number): void {
  // The setter takes the new total and the change separately. The courtyard's percentage follows
  // the positive changes, which is why the spending test passes -20 and the sign stays at 29%.
  UserData.setGolds(NumberUtil.galaxyAdd(UserData.getGolds(), n), n);
}

/** The red-packet fly-ins and the level reports, in one sequence. */
function record(): string[] {
  // The returned array is live: events and requests after this call keep appending to it, so a
  // test calls record() after open() and before the gain it wants to observe.
  const log: string[] = [];
  evtBus.on(EVT.PlayCashCollectAni, (kind, icons, _from, amount) => log.push(`fly ${kind} ×${icons} +${amount}`));
  const server = world().server;
  // Replaces the transport with one that notes level reports and passes every request on to the
  // same server, so accounts are still updated. A report is logged when it is sent, before the
  // server handles it, which lets its order be compared with the fly-ins.
  http.use(
    inProcessTransport(async (req) => {
      // The body is JSON whose data field is itself a JSON string, hence the double parse.
      if (req.url.endsWith('report/rural-level')) log.push(`report ${JSON.parse(JSON.parse(req.body).data).num}`);
      return server.handle(req);
    }),
  );
  return log;
}

async function ruralLevel(): Promise<number> {
  // The report is handled asynchronously, so a few frames pass before the account is read.
  await world().frames(4);
  return (await world().server.account(scene.userId))!.reports.rural_level;
}

/** Takes the rise pop-up on screen: its text, then "开心收下". */
async function takeRise(): Promise<string> {
  const pop = await scene.opened('PopCourtyardRed');
  // Both texts are read before the tap, because taking the reward closes the pop-up.
  const tip = `${world().text(pop.getChildByPath('root/label_tip')!)} ${world().text(pop.getChildByPath('root/label_red')!)}`;
  await world().tap(pop.getChildByPath('root/btn_get')!);
  await world().frames(4);
  return tip;
}

describe('the courtyard sign', () => {
  it('shows a new player 0 and 0%, and 29% after a gain of 29; spending counts nothing', async () => {
    await open();
    expect(shows()).toEqual(['0', '0%']);
    // Level 0 needs 100 coins, so a gain of 29 shows 29% and causes no rise.
    gain(29);
    expect(shows()).toEqual(['0', '29%']);
    UserData.setGolds(NumberUtil.galaxySub(UserData.getGolds(), 20), -20);
    expect(shows()).toEqual(['0', '29%']);
  });

  it('at level 15 makes no rise however large the gain, and its percentage passes 100%', async () => {
    // The top level needs 20,000,000, so 25,000,000 gives 125%: the percentage isn't capped, and
    // there is no level 16 to rise to.
    await open({ courtyardLevel: '15', CumIncrGold: '25000000' });
    expect(shows()).toEqual(['15', '125%']);
    expect(UserData.getCourtyardLevel()).toBe(15);
  });

  it('keeps a restored level with no gain, and counts the new gain against that level', async () => {
    // No cumulative gain is stored here, so the level stands at 0% instead of being lowered to
    // fit. 8000 then reads as 10% of the 80,000 this level needs.
    await open({ courtyardLevel: '5' });
    expect(shows()).toEqual(['5', '0%']);
    gain(8000);
    expect(shows()).toEqual(['5', '10%']);
  });

  it('opens the ladder', async () => {
    await open();
    await world().tap(SIGN);
    await scene.opened('PopCourtyard');
  });
});

describe('a rise during the beginner guide', () => {
  it('a gain of 150 at level 0 rises to 1, pays 5000 red packets at once with their fly-in and reports level 1', async () => {
    await open({ guideStep: '5' });
    const log = record();
    gain(150);
    // Checked with no await after the gain: payment and report both start inside the setter call.
    // 150 passes the 100 of level 0 and is 15% of the 1000 that level 1 needs.
    expect(log).toEqual(['fly 1 ×5 +5000', 'report 1']);
    expect(UserData.getRed()).toBe(5000);
    expect(shows()).toEqual(['1', '15%']);
    expect(await ruralLevel()).toBe(1);
    expect(scene.pops).not.toContain('PopCourtyardRed');
    expect(unpaid()).toBeNull();
  });

  it('one gain over three levels rises one level at a time: paid and reported from the highest level down', async () => {
    await open({ guideStep: '5' });
    const log = record();
    gain(20000);
    // 20,000 passes the needs of levels 0, 1 and 2 (100, 1000 and 10,000) and stops short of level
    // 3's 30,000, so the sign reads 67%. The three payments add up to 19,000.
    expect(log).toEqual(['fly 1 ×5 +8000', 'report 3', 'fly 1 ×5 +6000', 'report 2', 'fly 1 ×5 +5000', 'report 1']);
    expect(UserData.getRed()).toBe(19000);
    expect(shows()).toEqual(['3', '67%']);
    // The server keeps the highest level, whichever report arrives last.
    expect(await ruralLevel()).toBe(3);
  });
});

describe('a rise after the beginner guide', () => {
  it('from 9,000 to 20,000 at level 2 rises to 3 only, and its pop-up pays that rise on "开心收下"', async () => {
    await open({ courtyardLevel: '2', CumIncrGold: '9000' });
    const log = record();
    gain(11000);
    // After the guide the report still goes out at once, but no fly-in is logged and no red
    // packets are added until the pop-up is taken.
    expect(log).toEqual(['report 3']);
    expect(shows()).toEqual(['3', '67%']);
    expect(UserData.getRed()).toBe(0);
    expect(await takeRise()).toBe('恭喜您，田园升至3级，奖励： +8000');
    expect(UserData.getRed()).toBe(8000);
    expect(log.slice(1)).toEqual(['fly 1 ×5 +8000']);
    expect(unpaid()).toBe('[]');
    // A second of play gives a wrongly repeated pop-up the time to appear before its absence is
    // checked.
    await world().advance(1);
    expect(scene.popOf('PopCourtyardRed')).toBeNull();
  });

  it('several rises in one gain bring one pop-up each, lowest first, each paying its own rise once', async () => {
    await open();
    gain(20000);
    // The list holds the levels reached, in ascending order, and the pop-ups come in that order,
    // unlike the payments during the guide.
    expect(unpaid()).toBe('[1,2,3]');
    expect(await takeRise()).toBe('恭喜您，田园升至1级，奖励： +5000');
    expect(await takeRise()).toBe('恭喜您，田园升至2级，奖励： +6000');
    expect(await takeRise()).toBe('恭喜您，田园升至3级，奖励： +8000');
    await world().advance(1);
    expect(scene.popOf('PopCourtyardRed')).toBeNull();
    expect(UserData.getRed()).toBe(19000);
    // scene.pops keeps every pop-up that was opened, so this counts them over the whole test,
    // while popOf tells only what is on screen now.
    expect(scene.pops.filter((p) => p === 'PopCourtyardRed')).toHaveLength(3);
  });

  it('an untaken rise is offered again after a restart, and pays once', async () => {
    await open();
    gain(1500);
    await scene.opened('PopCourtyardRed');
    expect(unpaid()).toBe('[1,2]');
    expect(await takeRise()).toBe('恭喜您，田园升至1级，奖励： +5000');
    // The second pop-up is on screen but not taken when the restart comes, so its rise has to
    // survive in storage. The total of 11,000 then proves that 5000 and 6000 were each paid once.
    await scene.opened('PopCourtyardRed');
    await scene.restart(60);
    expect(await takeRise()).toBe('恭喜您，田园升至2级，奖励： +6000');
    await world().advance(1);
    expect(scene.popOf('PopCourtyardRed')).toBeNull();
    expect(UserData.getRed()).toBe(11000);
    expect(unpaid()).toBe('[]');
  });

  it('the ladder shows "已领取" only on paid rises, and its "领取" pays an untaken one', async () => {
    // Only the rise to level 2 is unpaid. Guide step 8 holds its pop-up back so the ladder can be
    // opened and read first; setting the step to 10 further down lets the pop-up come.
    await open({ courtyardLevel: '3', CumIncrGold: '20000', [COURTYARD_RED_LIST]: '[2]', guideStep: '8' });
    await world().tap(SIGN);
    const ladder = await scene.opened('PopCourtyard');
    const shown = async (level: number) => {
      const row = await rowOfLevel(ladder, level);
      return ['btn_finish', 'btn_receive', 'btn_develop'].filter((b) => row.getChildByName(b)!.active);
    };
    expect(await shown(3)).toEqual(['btn_develop']);
    // A row's reward belongs to the rise out of its level: row 1 offers "领取" because the rise to 2
    // is unpaid, while rows 0 and 2 stand for the paid rises to 1 and 3. The rows are read one
    // after another, since reaching one may scroll the list.
    expect([await shown(0), await shown(1), await shown(2)]).toEqual([['btn_finish'], ['btn_receive'], ['btn_finish']]);
    await world().tap((await rowOfLevel(ladder, 1)).getChildByName('btn_receive')!);
    world().store.setItem('guideStep', '10');
    expect(await takeRise()).toBe('恭喜您，田园升至2级，奖励： +6000');
    expect(UserData.getRed()).toBe(6000);
    expect(scene.popOf('PopCourtyard')).toBeNull();
    expect(unpaid()).toBe('[]');
  });
});

/** The ladder's built row of courtyard level `level`, scrolled into view. */
async function rowOfLevel(ladder: Node, level: number): Promise<Node> {
  // Looks only at active children bound to a list entry, and compares the whole label, so level 1
  // can't match level 11.
  const find = () =>
    ladder
      .getChildByPath('root/listV/view/content')!
      .children.filter((r) => r.active && typeof r.data.index === 'number')
      .find((r) => world().text(r.getChildByName('label_level')!) === `田园${level}级`);
  const list = ladder.getComponent<PopCourtyard>('PopCourtyard')!;
  const sv = ladder.getChildByPath('root/listV')!.getComponent(ScrollView)!;
  // The position in the list, not the level: with the player at level 3, level 0 comes after
  // levels 3 to 15, at index 13, which makes its offset 13 × 208 = 2704. An unknown level gives -1
  // and ends in the error below.
  const at = list._list.findIndex((e) => e.level === level);
  if (!find()) {
    // Rows of 196 and 12 between them.
    sv.scrollToOffset({ x: 0, y: at * 208 }, 0);
    // The list builds rows for its new position over the next frames, so the row is searched for
    // again only after them.
    await world().frames(2);
  }
  const row = find();
  if (!row) throw new Error(`no row of level ${level} is built`);
  return row;
}

/** A ladder row's progress, shortfall and red packets. */
async function lineOf(ladder: Node, level: number): Promise<string[]> {
  const r = await rowOfLevel(ladder, level);
  return ['pb_progress/label_pb', 'bottom/panel_stone/label_num', 'bottom/panel_red/label_red'].map((p) => world().text(r.getChildByPath(p)!));
}

describe('the ladder', () => {
  it('at level 3 lists levels 3 to 15 in progress with what each lacks, then levels 0 to 2 passed', async () => {
    await open({ courtyardLevel: '3', CumIncrGold: '20000' });
    await world().tap(SIGN);
    const ladder = await scene.opened('PopCourtyard');
    expect(world().text(ladder.getChildByPath('root/ribbon/label_title')!)).toBe('田园等级：3级');
    const content = ladder.getChildByPath('root/listV/view/content')!;
    // Child order need not be list order, so the rows are sorted by their index before the first
    // three are compared.
    const built = content.children.filter((r) => r.active && typeof r.data.index === 'number').sort((a, b) => a.data.index - b.data.index);
    expect(built.map((r) => world().text(r.getChildByName('label_level')!)).slice(0, 3)).toEqual(['田园3级', '田园4级', '田园5级']);
    expect(await lineOf(ladder, 3)).toEqual(['20000/30000', '还差10000', '1元']);
    expect(await lineOf(ladder, 4)).toEqual(['20000/50000', '还差30000', '1.5元']);
  });

  it('orders the levels ahead first, each group in ascending level, and shows large needs in 万', async () => {
    await open({ courtyardLevel: '3', CumIncrGold: '20000' });
    await world().tap(SIGN);
    const ladder = await scene.opened('PopCourtyard');
    expect(ladder.getComponent<PopCourtyard>('PopCourtyard')!._list.map((e) => e.level)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 0, 1, 2]);
    // The progress text shows the full gain even on a passed level, while the shortfall stops at 0
    // instead of going negative.
    expect(await lineOf(ladder, 0)).toEqual(['20000/100', '还差0', '0.5元']);
    expect(await lineOf(ladder, 2)).toEqual(['20000/10000', '还差0', '0.8元']);
    // 20,000,000 less 20,000 is 19,980,000, shown as 1998万. On level 9 the need of 1,000,000 is
    // shortened to 100万, but the shortfall of 980,000 keeps its digits.
    expect(await lineOf(ladder, 15)).toEqual(['20000/2000万', '还差1998万', '200元']);
    expect(await lineOf(ladder, 9)).toEqual(['20000/100万', '还差980000', '10元']);
  });

  it('"进行中" sends the player back to earning and closes; "已领取" says it was taken', async () => {
    await open({ courtyardLevel: '3', CumIncrGold: '20000' });
    await world().tap(SIGN);
    const ladder = await scene.opened('PopCourtyard');
    const develop = (await rowOfLevel(ladder, 3)).getChildByName('btn_develop')!;
    await world().tap((await rowOfLevel(ladder, 1)).getChildByName('btn_finish')!);
    expect(scene.toasts).toEqual([TEXT_ALREADY_TAKEN]);
    // Row 1 is at index 14, so reaching it scrolled row 3 away; the list goes back before the
    // button is tapped.
    await rowOfLevel(ladder, 3);
    await world().tap(develop);
    await world().frames(4);
    expect(scene.toasts).toEqual([TEXT_ALREADY_TAKEN, TEXT_KEEP_EARNING]);
    expect(scene.popOf('PopCourtyard')).toBeNull();
  });

  it('shows nothing lacking on the top level once its need is passed', async () => {
    // The top level is never passed, so this covers a shortfall of 0 on a row still in progress.
    await open({ courtyardLevel: '15', CumIncrGold: '25000000' });
    await world().tap(SIGN);
    const ladder = await scene.opened('PopCourtyard');
    expect((await lineOf(ladder, 15))[1]).toBe('还差0');
  });
});
