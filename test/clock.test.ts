// Countdowns after time that the frames did not see: the app in the background, and slow frames whose
// time the engine caps at 0.1 s. The plots, the fish pond and the pond's dialog read what is left from
// the begin time, the growing time and the clock.
import { afterEach, describe, expect, it } from 'vitest';
import { game } from '../src/engine';
import { EVT, evtBus, GlobalDataKey } from '../src/foundation/DataUtil';
import { GameUtil } from '../src/foundation/GameUtil';
import { UserData } from '../src/foundation/UserData';
import type { PlotRecord as Plot } from '../src/foundation/UserRecord';
import { GameControlLayer } from '../src/main_scene/GameControlLayer';
import { PlantItem } from '../src/main_scene/PlantItem';
import { loadScene, lockedPlot as locked, logIn, openPlot as open } from './support/mainScene';
import { createWorld, type World } from './world';

const FARM = 'Canvas/game/farm';
const FISH_DIALOG = 'Canvas/panel_pop/PopFishSpeed';
const NOW = Date.UTC(2022, 3, 15, 2);
const NOW_S = NOW / 1000;
/** Bamboo fungus on a field: 720 s at count 13, long enough to be still growing after ten minutes away. */
const LONG_CROP = 2012;
const LONG_CROP_COUNT = 13;
const LONG_CROP_SEC = 720;
const FISH_SEC = 600;

let world: World;
afterEach(() => world?.dispose());

/** A logged-in player past the guide on the main scene, with these plots, counts and pond. */
async function openFarm(o: { plots?: Plot[]; counts?: { plant_id: number; num: number }[]; fishBegin?: number } = {}): Promise<void> {
  world = createWorld({ now: NOW, seed: 7 });
  await logIn(world, 'clock-device');
  UserData.saveData(true);
  world.store.setItem('guideStep', '10');
  if (o.plots) world.store.setItem('landClassList', JSON.stringify(o.plots));
  if (o.counts) world.store.setItem(GlobalDataKey.PlantGrowList, JSON.stringify(o.counts));
  if (o.fishBegin !== undefined) world.store.setItem('fishBeginTime', String(o.fishBegin));
  await loadScene(world);
}

const nowS = () => Math.floor(world.now() / 1000);
const item = (i: number) => world.find(FARM)!.getComponent(GameControlLayer)!.plantList[i]?.getComponent(PlantItem) ?? null;
const plotBegin = (i: number) => (JSON.parse(world.store.getItem('landClassList')!) as Plot[])[i]!.begin_time;
const plotLabel = (i: number) => world.text(`${FARM}/item_${i}/node_time/label_time`);
const shown = (path: string) => !!world.find(path)?.activeInHierarchy;
const dialogOpen = () => !!world.find(FISH_DIALOG)?.isValid;
const dialogLabel = () => world.text(`${FISH_DIALOG}/root/inset/label_time`);
const pondLeft = () => UserData.getFishBeginTime() + FISH_SEC - nowS();

/** Away for `seconds`: hidden, no frames, shown again; the first frame after the return runs. */
async function away(seconds: number): Promise<void> {
  game.hide();
  await world.frames(1);
  world.skip(seconds);
  game.show();
  await world.frames(1);
}

/** Frames one second apart on the clock, each of which the engine counts as 0.1 s. */
async function slowFrames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    world.skip(0.9);
    await world.advance(0.1, 0.1);
  }
}

/** Frames until the clock stands mid-second, so that a second's boundary falls between the ticks. */
async function toMidSecond(): Promise<void> {
  while (Math.abs((world.now() % 1000) - 500) > 100) await world.frames(1);
}

async function openFishDialog(): Promise<void> {
  await world.tap(`${FARM}/fish_pond`);
  for (let i = 0; i < 120 && !(dialogOpen() && dialogLabel() !== '00:00'); i++) await world.frames(1);
  if (!dialogOpen()) throw new Error('the fish dialog did not open');
}

describe('back from the background', () => {
  it('the plots read the clock on the first frame: a countdown from its begin time, a plot past its time ripe', async () => {
    await openFarm({
      plots: [open(1001, NOW_S - 10), locked(), open(LONG_CROP, NOW_S - 20), locked()],
      counts: [{ plant_id: LONG_CROP, num: LONG_CROP_COUNT }],
    });
    await world.advance(3);
    await away(600);

    const left = plotBegin(2) + LONG_CROP_SEC - nowS();
    expect(left).toBeGreaterThan(60);
    expect(left).toBeLessThan(LONG_CROP_SEC - 600);
    expect(plotLabel(2)).toBe(GameUtil.cdMinSec(left));
    expect(item(2)!.getRunTime()).toBe(left);
    expect(item(2)!.getPlantState()).toBe(0);

    expect(item(0)!.getPlantState()).toBe(1);
    expect(shown(`${FARM}/item_0/collect`)).toBe(true);
    expect(shown(`${FARM}/item_0/node_time`)).toBe(false);
    expect(shown(`${FARM}/fish_collect`)).toBe(true);

    // The countdown goes on from there, a second a tick, and ripens when the clock says.
    await world.advance(10);
    expect(plotLabel(2)).toBe(GameUtil.cdMinSec(plotBegin(2) + LONG_CROP_SEC - nowS()));
    await world.advance(plotBegin(2) + LONG_CROP_SEC - nowS() - 1);
    expect(item(2)!.getPlantState()).toBe(0);
    await world.advance(1.1);
    expect(item(2)!.getPlantState()).toBe(1);
  });

  it('a plot planted in this session counts from its stored begin time too', async () => {
    await openFarm({ plots: [open(), locked(), open(), locked()] });
    await toMidSecond();
    evtBus.emit(EVT.GoToPlant, 2001);
    await world.advance(5);
    await away(30);
    expect(plotLabel(2)).toBe(GameUtil.cdMinSec(plotBegin(2) + 60 - nowS()));
    expect(plotLabel(2)).toBe('00:25');
    await away(30);
    expect(item(2)!.getPlantState()).toBe(1);
  });
});

describe('slow frames', () => {
  it('a plot counts the clock, not the capped frame time, and ripens when its time is up', async () => {
    await openFarm({ plots: [open(), locked(), open(), locked()] });
    await toMidSecond();
    const ticks: unknown[] = [];
    evtBus.on(EVT.PlantTime, () => ticks.push(1));
    evtBus.emit(EVT.GoToPlant, 1001);
    const begin = plotBegin(0);

    await slowFrames(30);
    expect(plotLabel(0)).toBe(GameUtil.cdMinSec(begin + 60 - nowS()));
    expect(plotLabel(0)).toBe('00:30');
    // A tick comes every tenth frame: in between the countdown stands.
    await slowFrames(29);
    expect(plotLabel(0)).toBe('00:10');
    expect(item(0)!.getPlantState()).toBe(0);
    await slowFrames(1);
    expect(item(0)!.getPlantState()).toBe(1);
    expect(shown(`${FARM}/item_0/collect`)).toBe(true);
    // One event a tick, two on the tick that ripens.
    expect(ticks).toHaveLength(7);
  });

  it('the fish dialog reads what the pond reads at its ticks and closes on the first tick after the catch is due', async () => {
    await openFarm({ fishBegin: NOW_S - (FISH_SEC - 45) });
    await openFishDialog();
    expect(dialogLabel()).toBe(GameUtil.cdMinSec(pondLeft()));

    await slowFrames(10);
    expect(dialogLabel()).toBe(GameUtil.cdMinSec(pondLeft()));
    await slowFrames(20);
    expect(dialogLabel()).toBe(GameUtil.cdMinSec(pondLeft()));
    expect(shown(`${FARM}/fish_collect`)).toBe(false);

    await slowFrames(20);
    expect(shown(`${FARM}/fish_collect`)).toBe(true);
    expect(dialogOpen()).toBe(false);
    // Closed by itself: no speed-up was given.
    expect(UserData.getFishBeginTime()).toBe(NOW_S - (FISH_SEC - 45));
  });
});

describe('the fish dialog and the pond', () => {
  it('agree after time in the background, and the dialog closes on the first frame once the catch is due', async () => {
    await openFarm({ fishBegin: NOW_S - 100 });
    await openFishDialog();
    expect(dialogLabel()).toBe(GameUtil.cdMinSec(pondLeft()));

    await away(200);
    expect(pondLeft()).toBeGreaterThan(200);
    expect(dialogLabel()).toBe(GameUtil.cdMinSec(pondLeft()));
    expect(shown(`${FARM}/fish_collect`)).toBe(false);

    await away(400);
    expect(shown(`${FARM}/fish_collect`)).toBe(true);
    expect(dialogOpen()).toBe(false);
    expect(UserData.getFishBeginTime()).toBe(NOW_S - 100);
  });
});
