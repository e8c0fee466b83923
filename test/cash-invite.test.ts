// The invitation panel and the contribution records: the stage row and its progress, the friends' tiles
// and the add tile, single and all claims, stage claims sent once, and what the server counts.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../src/engine';
import { Button } from '../src/engine/widgets/Button';
import { Label } from '../src/engine/widgets/Label';
import { ProgressBar } from '../src/engine/widgets/ProgressBar';
import { UserData } from '../src/foundation/UserData';
import { deviceLogin, envelope } from '../server/testSupport';
import { stageProgress } from '../src/cash/PopInvite';
import { at, cashScene, type CashScene, type CashSetup } from './support/cashScene';

let scene: CashScene;
// Disposes only the scene held last. A test that opens a second one must dispose the first itself.
afterEach(() => scene?.dispose());

const CONTENT = 'root/body/view/content';
/**
 * Each pair is a number of friends and a reward, with 10000 units to one yuan: 3000 is shown as
 * "0.3元" and 100000 as "10元".
 */
const STAGES = '2,3000|5,10000|10,30000|100,100000';

async function openInvite(setup: CashSetup): Promise<Node> {
  // The config is rebuilt after the spread, so a test can add keys without losing the stages, or
  // replace the stages by giving its own.
  scene = await cashScene({ ...setup, config: { c_share_direct_reward: STAGES, ...setup.config } });
  const pop = await scene.open('PopInvite');
  // This waits only until the records are requested. The frames after it leave time for the answer
  // to arrive and be drawn.
  await scene.until(() => scene.sent('share/stage/records').length > 0, 'the records');
  await scene.world.frames(5);
  return pop;
}

const strip = (pop: Node) => at(pop, `${CONTENT}/friends/strip/view/content`).children;
/**
 * The strip also holds the add tile, so friends are picked out by node name.
 */
const tiles = (pop: Node) => strip(pop).filter((n) => n.name === 'friendItemNode');
const slots = (pop: Node) => at(pop, `${CONTENT}/inviteProgressPanel/pick`).children;
/**
 * Pairs each slot number with what stands there. A claim button is told by its node name, and any
 * other node by the text of its label.
 */
const slotKinds = (pop: Node) => slots(pop).map((n) => [n.data.slot, n.name === 'friendInviteIncomeBtn' ? 'claim' : scene.world.text(at(n, 'label'))]);
/**
 * Returns the total first and today's income second.
 */
const money = (pop: Node) => [scene.world.text(at(pop, `${CONTENT}/head/totals/total_totalIncome/amount/totalIncome`)), scene.world.text(at(pop, `${CONTENT}/head/totals/total_todayIncome/amount/todayIncome`))];

describe('the stage row', () => {
  // The bar is linear between fixed points: 2 friends stand at 0.15, 5 at 0.35, 10 at 0.65 and 100
  // at 1. Seven friends give 0.35 + 2/5 × 0.30 = 0.47, and 55 give 0.65 + 45/90 × 0.35 = 0.825.
  // Above the last stage the value stays at 1.
  it.each([
    [0, 0],
    [1, 0.075],
    [2, 0.15],
    [5, 0.35],
    [7, 0.47],
    [10, 0.65],
    [55, 0.825],
    [100, 1],
    [150, 1],
  ])('with %i friends fills the bar to %f', (n, value) => {
    expect(stageProgress(n, [2, 5, 10, 100])).toBeCloseTo(value, 10);
  });

  it('shows a claim for each reached stage not claimed, the reward of the others, and the claimed ones grey', async () => {
    scene = await cashScene({ config: { c_share_direct_reward: STAGES }, demo: { friends: Array(5).fill(0) } });
    // Stage 2 is claimed straight at the server before the panel opens, so the panel has to learn
    // it from the server's records. With five friends, stages 2 and 5 are reached and only stage 5
    // is left to claim.
    await scene.server.handle({ method: 'POST', url: '/api/share/stage/receive', headers: { Authorization: `Bearer ${scene.token}` }, body: envelope({ stage: 2 }) });
    await scene.open('PopInvite');
    await scene.until(() => slots(scene.popOf('PopInvite')!).length === 4, 'the stages');
    const pop = scene.popOf('PopInvite')!;
    expect(['label_two', 'label_five', 'label_teen', 'label_hundred'].map((n) => scene.world.text(at(pop, `${CONTENT}/inviteProgressPanel/${n}`)))).toEqual(['邀2人', '邀5人', '邀10人', '邀100人']);
    expect(slotKinds(pop)).toEqual([
      [0, '0.3元'],
      [1, 'claim'],
      [2, '3元'],
      [3, '10元'],
    ]);
    // Slot 0 shows a reward text like the stages not yet reached. The grey colour is what marks it
    // as claimed.
    expect(at(slots(pop)[0]!, 'label').getComponent(Label)!.color).toMatchObject({ r: 214, g: 214, b: 214 });
    expect(at(pop, `${CONTENT}/inviteProgressPanel/inviteProgress`).getComponent(ProgressBar)!.progress).toBeCloseTo(0.35, 10);
    expect(slots(pop).map((n) => n.x)).toEqual([-300, -100, 125, 350]);
  });

  it('sends a stage claim once however often it is tapped, pays it, and lets a refused claim be tried again', async () => {
    // Two friends reach the first stage alone, so the row holds exactly one claim button.
    const pop = await openInvite({ demo: { friends: [0, 0] } });
    const claim = slots(pop).find((n) => n.name === 'friendInviteIncomeBtn')!;
    await scene.world.tap(claim);
    // The second tap follows at once, while the first claim may still be unanswered. The single
    // request checked below shows that it sent nothing.
    await scene.world.tap(claim);
    await scene.until(() => money(pop)[0] === '3000', 'the claim');
    expect(scene.sent('share/stage/receive')).toEqual([{ stage: 2 }]);
    expect(UserData.getUserMoney()).toBe(3000);
    // The row is redrawn within these frames. The claim turns back into the reward text, and the
    // `isValid` test keeps a destroyed button that is still listed from counting.
    await scene.world.frames(2);
    expect(slotKinds(pop).find(([slot]) => slot === 0)).toEqual([0, '0.3元']);
    expect(slots(pop).some((n) => n.name === 'friendInviteIncomeBtn' && n.isValid)).toBe(false);

    // A refusal, and the button works again.
    scene.dispose();
    const again = await openInvite({ demo: { friends: [0, 0] } });
    // Only the stage claim is answered here, and the rest still goes to the real server. The
    // refusal has HTTP status 200 with a non-zero code in the envelope, so it takes the path of a
    // server answer and not of a failed connection.
    scene.requests.answer = async (req) =>
      req.url.endsWith('/api/share/stage/receive') ? { status: 200, headers: {}, body: envelope({ code: 2003, message: '该奖励已领取' }) } : scene.server.handle(req);
    const btn = slots(again).find((n) => n.name === 'friendInviteIncomeBtn')!;
    await scene.world.tap(btn);
    await scene.until(() => scene.toasts.includes('该奖励已领取'), 'the refusal');
    expect(btn.getComponent(Button)!.interactable).toBe(true);
    expect(money(again)[0]).toBe('0');
  });
});

describe('the friends', () => {
  // The add tile is there up to 99 friends and gone at 100. With no friends it is the only one of
  // the two kinds of tile in the strip.
  it.each([
    [0, true],
    [99, true],
    [100, false],
  ])('%i friends: one tile each, an add tile after them: %s', async (n, add) => {
    const pop = await openInvite({ demo: { friends: Array(n).fill(0) } });
    expect(tiles(pop)).toHaveLength(n);
    expect(strip(pop).some((t) => t.name === 'friendAddNode')).toBe(add);
    expect(scene.world.text(at(pop, `${CONTENT}/friends/title/friendNum`))).toBe(`（${n}位）`);
    if (n > 0) expect(scene.world.text(at(tiles(pop)[0]!, 'title'))).toBe('第1位');
  });

  it('removes the inviter section without an inviter, and names the inviter with one', async () => {
    const alone = await openInvite({});
    expect(alone.getChildByPath(`${CONTENT}/masterPanel`)).toBeNull();
    scene.dispose();
    // `openInvite` cannot be used here: the invitation needs the user's id from the scene and must
    // be in the store before the panel opens.
    scene = await cashScene({ config: { c_share_direct_reward: STAGES } });
    const inviter = await deviceLogin(scene.server, 'the-inviter');
    await (await scene.server.store()).transaction((tx) => tx.addInvitation(inviter.id, scene.userId, 0));
    const pop = await scene.open('PopInvite');
    await scene.until(() => scene.sent('share/stage/records').length > 0, 'the records');
    await scene.world.frames(5);
    expect(scene.world.text(at(pop, `${CONTENT}/masterPanel/masterName`))).toBe(`农友${inviter.id}`);
  });

  it('claims one friend of 100 or more, shows less as 0 without a button, and claims all of them together', async () => {
    // One contribution above the limit of 100, one just below it and one of zero. The 99 is shown
    // as 0 and has no button, but the server keeps it for the claim of all.
    const pop = await openInvite({ demo: { friends: [150, 99, 0] } });
    const [rich, poor, none] = tiles(pop);
    const amount = (t: Node) => scene.world.text(at(t, 'yuanbao/contribution'));
    expect([rich, poor, none].map((t) => [amount(t!), at(t!, 'btn_pick').active])).toEqual([
      ['150', true],
      ['0', false],
      ['0', false],
    ]);
    await scene.world.tap(at(rich!, 'btn_pick'));
    await scene.until(() => money(pop)[0] === '150', 'the claim');
    // A claimed tile drops to 0 and loses its button without the panel being opened again.
    expect([amount(rich!), at(rich!, 'btn_pick').active]).toEqual(['0', false]);
    expect(UserData.getUserMoney()).toBe(150);

    await scene.world.tap(at(pop, `${CONTENT}/friends/btn_all`));
    // The claim of all adds the 99 that its tile showed as 0: 150 + 99 = 249. The panel, the
    // phone's balance and the server's account must agree on it.
    await scene.until(() => money(pop)[0] === '249', 'the claim of all');
    expect(money(pop)).toEqual(['249', '249']);
    expect(UserData.getUserMoney()).toBe(249);
    expect((await scene.server.account(scene.userId))!.money_2).toBe(249);

    // A pause separates the two taps on this button, so the second one is judged by what is left
    // to claim and not by how soon it came.
    await scene.world.advance(0.3);
    await scene.world.tap(at(pop, `${CONTENT}/friends/btn_all`));
    await scene.world.frames(5);
    expect(scene.toasts).toContain('没有贡献可以领取');
    // The single claim names its friend and the claim of all sends an empty body. The third tap
    // adds no request, because nothing is left.
    expect(scene.sent('share/contribution/receive')).toEqual([{ player_id: expect.any(Number) }, {}]);
  });

  it('with only friends that brought nothing says "没有贡献可以领取" and sends nothing', async () => {
    const pop = await openInvite({ demo: { friends: [0, 0] } });
    await scene.world.tap(at(pop, `${CONTENT}/friends/btn_all`));
    await scene.world.frames(3);
    expect(scene.toasts).toEqual(['没有贡献可以领取']);
    expect(scene.sent('share/contribution/receive')).toEqual([]);
  });
});

describe('the contribution records', () => {
  it('list each friend that brought something, in the server\'s order', async () => {
    scene = await cashScene({ demo: { friends: [60, 0, 150] } });
    const pop = await scene.open('PopContribution');
    await scene.until(() => at(pop, 'root/scroll/view/content').children.length > 0, 'the rows');
    const rows = at(pop, 'root/scroll/view/content').children;
    // The friend with zero is left out and the larger contribution comes first, unlike the order
    // in the setup. The 60 appears here as it is, although the invitation panel would show it as
    // 0.
    expect(rows.map((r) => scene.world.text(at(r, 'contribution')))).toEqual(['150', '60']);
    expect(rows.map((r) => scene.world.text(at(r, 'name')))).toEqual([expect.stringMatching(/^好友\d+$/), expect.stringMatching(/^好友\d+$/)]);
  });
});
