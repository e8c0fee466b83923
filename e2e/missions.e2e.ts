// Daily missions and guide tasks in real Chromium, as a player meets them after the beginner guide: the
// 任务 button's list, the sign-in claim and the mission video; the guide-task bar's tasks claimed one
// after the other, with planting and harvesting between them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { advance, balanceIs, isShown, node, nodes, openOnFarm, screenshot, settle, skip, stored, tap, textOf, usePhone, waitForNode, waitGone, watchVideo } from './browser';

const phone = usePhone();

/** Far from the courtyard's next level, whose reward would cover the screen. */
const COURTYARD = { courtyardLevel: '2', CumIncrGold: '2000' };

const openFarm = (save: string, changes: Record<string, string> = {}) => openOnFarm(phone, save, { ...COURTYARD, ...changes });

/** The query of the built mission row whose description reads `des`. */
async function missionRow(page: Page, des: string | RegExp): Promise<string> {
  const rows = await nodes(page, 'PopMission/content/item');
  for (let i = 0; i < rows.length; i++) {
    const query = `PopMission/content/item[${i}]`;
    const text = await textOf(page, `${query}/label_des`);
    if (typeof des === 'string' ? text === des : des.test(text)) return query;
  }
  throw new Error(`no mission row reads ${String(des)}`);
}

const BAR = 'guide_mission/ui_guide_mission';

/** The day key of the stored mission list: the login's day, whatever day the server says it is. */
async function dayKey(page: Page): Promise<string> {
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('MissionData_')));
  if (keys.length !== 1) throw new Error(`mission lists stored: ${keys.join(', ')}`);
  return keys[0]!.slice('MissionData'.length);
}

describe('daily missions', () => {
  it('the 任务 button lists the day\'s missions; the sign-in pays 500 coins, and the mission video plays', async () => {
    const page = await openFarm('guide-done');
    await waitForNode(page, 'btn_mission/red_mission');
    await tap(page, 'btn_mission');
    await settle(page, 'PopMission');
    const signIn = await missionRow(page, '签到领铜板');
    expect(await textOf(page, `${signIn}/label_tips`)).toBe('签到领铜钱, 每日1次');
    expect(await isShown(page, `${signIn}/btn_receive`)).toBe(true);
    await screenshot(page, 'missions-list');

    const coins = Number(await stored(page, 'golds'));
    await tap(page, `${signIn}/btn_receive`);
    await settle(page, 'PopMissionReceived');
    expect(await textOf(page, 'PopMissionReceived/label_num')).toBe('+500');
    await screenshot(page, 'missions-received');
    await tap(page, 'PopMissionReceived/btn_get');
    await waitGone(page, 'PopMissionReceived');
    expect(await balanceIs(page, 'golds', coins + 500)).toBe(true);
    expect(JSON.parse((await stored(page, 'MissionData' + (await dayKey(page)))) ?? '[]')[0]).toEqual({ id: 1, is_got: 1 });
    // The sign-in sank to the bottom of the list, where its row now reads "已领取".
    await expect.poll(() => textOf(page, 'PopMission/content/item[0]/label_des')).not.toBe('签到领铜板');
    const list = await node(page, 'PopMission/listV');
    await page.mouse.move(list!.centre.x, list!.centre.y);
    await page.mouse.wheel(0, 3000);
    await advance(page, 1);
    await expect.poll(async () => isShown(page, `${await missionRow(page, '签到领铜板')}/btn_finish`)).toBe(true);
    await screenshot(page, 'missions-list-signed');
    await page.mouse.wheel(0, -3000);
    await advance(page, 1);

    const video = await missionRow(page, '看视频领福利(0/3)');
    await tap(page, `${video}/btn_receive`);
    await watchVideo(page);
    // The server grants yuanbao for the view; the row counts it once they are taken.
    await settle(page, 'PopGain');
    await tap(page, 'PopGain/btn_get');
    await waitGone(page, 'PopGain');
    await expect.poll(async () => (await missionRow(page, /^看视频领福利/).then((q) => textOf(page, `${q}/label_des`)))).toBe('看视频领福利(1/3)');
    expect(await stored(page, 'ToDayMissionAdTimes' + (await dayKey(page)))).toBe('1');
    await screenshot(page, 'missions-video-counted');
  });
});

describe('guide tasks', () => {
  it('claims three tasks in a row from the bar, planting rice, then pumpkins, then radishes after the pumpkin harvest', async () => {
    const page = await openFarm('guide-task-rice-ripe');
    await waitForNode(page, BAR);
    expect(await textOf(page, `${BAR}/label_des`)).toBe('种植15个水稻');
    expect(await textOf(page, `${BAR}/label_pb`)).toBe('2/5');
    await screenshot(page, 'guide-task-bar');

    // Rice: the ripe paddy is harvested and planted again.
    await tap(page, BAR);
    await settle(page, 'PopGuideMission');
    expect(await textOf(page, 'PopGuideMission/label_text')).toBe('去完成');
    await screenshot(page, 'guide-task-popup');
    await tap(page, 'PopGuideMission/btn_receive');
    await waitGone(page, 'PopGuideMission');
    await waitForNode(page, `${BAR}/label_receive`);
    let coins = Number(await stored(page, 'golds'));
    await tap(page, BAR);
    await settle(page, 'PopGuideMission');
    expect(await textOf(page, 'PopGuideMission/label_pb')).toBe('8/5');
    expect(await textOf(page, 'PopGuideMission/label_text')).toBe('立即领取');
    expect(await isShown(page, 'PopGuideMission/node_tips')).toBe(true);
    await screenshot(page, 'guide-task-popup-done');
    await tap(page, 'PopGuideMission/btn_receive');
    await waitGone(page, 'PopGuideMission');
    expect(await stored(page, 'guideTaskLevel')).toBe('12');
    expect(await balanceIs(page, 'golds', coins + 250)).toBe(true);

    // Pumpkins on both land plots meet the next task at once.
    await expect.poll(() => textOf(page, `${BAR}/label_des`)).toBe('种植10个南瓜');
    await tap(page, BAR);
    await settle(page, 'PopGuideMission');
    await tap(page, 'PopGuideMission/btn_receive');
    await waitGone(page, 'PopGuideMission');
    await waitForNode(page, `${BAR}/label_receive`);
    coins = Number(await stored(page, 'golds'));
    await tap(page, BAR);
    await settle(page, 'PopGuideMission');
    await tap(page, 'PopGuideMission/btn_receive');
    await waitGone(page, 'PopGuideMission');
    expect(await stored(page, 'guideTaskLevel')).toBe('13');
    expect(await balanceIs(page, 'golds', coins + 255)).toBe(true);

    // The pumpkins ripen and are harvested by hand; then radishes go in.
    await expect.poll(() => textOf(page, `${BAR}/label_des`)).toBe('种植5个白萝卜');
    await skip(page, 200);
    await advance(page, 1);
    for (const plot of ['plot_2', 'plot_3']) {
      await waitForNode(page, `item_${plot.slice(-1)}/collect`);
      await tap(page, plot);
    }
    await waitForNode(page, 'item_2/seed');
    await tap(page, BAR);
    await settle(page, 'PopGuideMission');
    await tap(page, 'PopGuideMission/btn_receive');
    await waitGone(page, 'PopGuideMission');
    await waitForNode(page, `${BAR}/label_receive`);
    await screenshot(page, 'guide-task-bar-done');
    coins = Number(await stored(page, 'golds'));
    await tap(page, BAR);
    await settle(page, 'PopGuideMission');
    await tap(page, 'PopGuideMission/btn_receive');
    await waitGone(page, 'PopGuideMission');
    expect(await stored(page, 'guideTaskLevel')).toBe('14');
    expect(await balanceIs(page, 'golds', coins + 260)).toBe(true);
    await expect.poll(() => textOf(page, `${BAR}/label_des`)).toBe('兑换1个订单');
  });
});

describe('the beginner guide', () => {
  it('points its hand at the guide-task bar at step 8', async () => {
    const page = await openFarm('guide-done', { guideStep: '8' });
    await waitForNode(page, 'guide_8/hand');
    await advance(page, 0.5);
    const hand = (await node(page, 'guide_8/hand'))!;
    const bar = (await node(page, BAR))!.rect;
    expect(hand.centre.x).toBeGreaterThan(bar.x);
    expect(hand.centre.x).toBeLessThan(bar.x + bar.width);
    expect(hand.centre.y).toBeGreaterThan(bar.y);
    expect(hand.centre.y).toBeLessThan(bar.y + bar.height);
    await screenshot(page, 'guide-step-8');
  });
});
