// The player panel (我的信息) on the real main scene: who the player is, the audio switches that the audio
// manager obeys and that outlast a restart, the links by channel, and no address that is not a web page.
import { afterEach, describe, expect, it } from 'vitest';
import { sys, type Node } from '../src/engine';
import { Sprite } from '../src/engine/widgets/Sprite';
import { CACHE, GlobalDataKey } from '../src/foundation/DataUtil';
import { HUD, openMainScene, type FarmSetup, type MainScene } from './support/mainScene';

let scene: MainScene;
afterEach(() => scene?.dispose());

/**
 * A function rather than a constant, because `scene.restart` disposes the world and puts a new one
 * in its place; a reference kept from before would point at the dead one.
 */
const world = () => scene.world;
const at = (pop: Node, path: string) => pop.getChildByPath(path)!;
const knob = (pop: Node, which: 'music' | 'effect') => at(pop, `root/settings/switch_${which}/handle_${which}`);
/** Where the knob stands, and whether it is greyed. */
const look = (pop: Node, which: 'music' | 'effect') => ({ x: knob(pop, which).x, grey: knob(pop, which).getComponent(Sprite)!.grayscale });
/**
 * The knob stands left of the centre when on and right of it when off, and only the off state is
 * greyed.
 */
const ON = { x: -52, grey: false };
const OFF = { x: 52, grey: true };
const musicPlaying = () => world().audio.soundingClips().includes('back');

async function start(setup: FarmSetup = {}): Promise<MainScene> {
  // A null takes the row out of the cached configuration. The two defaults come before the test's
  // own keys, so a test can still put either back, and naming another key such as `c_ad_weburl`
  // does not lose them.
  scene = await openMainScene({ ...setup, config: { c_visitor: null, c_idle_reward: null, ...(setup.config ?? {}) } });
  // The music bundle loads and the background music starts.
  await world().advance(1);
  return scene;
}

/**
 * Both entries lead to the same `PopLevel`. `scene.opened` returns 2.1 s after the pop-up appears,
 * so its opening is over before a test taps inside it.
 */
async function openPanel(from: 'btn_setting' | 'avatar'): Promise<Node> {
  await world().advance(0.3);
  await world().tap(from === 'avatar' ? `${HUD}/avatar_frame` : `${HUD}/bar/btn_setting`);
  return scene.opened('PopLevel');
}

describe('the player panel', () => {
  it.each([['btn_setting' as const], ['avatar' as const]])('opens from %s with the player\'s id, name as plain text, and the version', async (from) => {
    await start();
    // Set before the panel opens so that the panel shows it. The tags must come out as typed
    // characters, not as bold text.
    CACHE.name = '<b>小明</b>';
    const pop = await openPanel(from);
    expect(world().text(at(pop, 'root/label_id'))).toBe(`用户ID：${scene.userId}`);
    expect(world().text(at(pop, 'root/label_name'))).toBe('名称：<b>小明</b>');
    expect(world().text(at(pop, 'root/label_num'))).toBe('版本号：v1.0.1');
    expect([look(pop, 'music'), look(pop, 'effect')]).toEqual([ON, ON]);
  });

  it('switches the music off for the audio manager and keeps it off after a restart, and on again', async () => {
    await start();
    // Proves that the music was running, so that the silence checked later comes from the switch.
    expect(musicPlaying()).toBe(true);
    let pop = await openPanel('btn_setting');
    await world().tap(at(pop, 'root/settings/switch_music'));
    expect(look(pop, 'music')).toEqual(OFF);
    expect(world().store.getItem(GlobalDataKey.SettingAudioBGMEnable)).toBe('0');
    expect(musicPlaying()).toBe(false);
    expect(look(pop, 'effect')).toEqual(ON);

    // The stored keys survive but the world and its nodes do not, which is why `pop` is fetched
    // again below.
    await scene.restart(5);
    // The same second that `start` allows for loading the music. Checked any earlier, silence
    // could just mean that the music had not started yet.
    await world().advance(1);
    expect(musicPlaying()).toBe(false);
    pop = await openPanel('btn_setting');
    expect(look(pop, 'music')).toEqual(OFF);
    await world().tap(at(pop, 'root/settings/switch_music'));
    expect(look(pop, 'music')).toEqual(ON);
    expect(world().store.getItem(GlobalDataKey.SettingAudioBGMEnable)).toBe('1');
    await world().frames(3);
    expect(musicPlaying()).toBe(true);
  });

  it('switches the sound effects: the click of turning them off still sounds, the one of turning them on does not', async () => {
    await start();
    const pop = await openPanel('btn_setting');
    // Counts every voice of the click clip so far. The test compares with `before` because taps
    // made earlier may already have added some.
    const clicks = () => world().audio.voices.filter((v) => v.clip.name === 'click').length;
    const before = clicks();
    await world().tap(at(pop, 'root/settings/switch_effect'));
    await world().frames(3);
    expect(world().store.getItem(GlobalDataKey.SettingAudioEffectEnable)).toBe('0');
    expect(look(pop, 'effect')).toEqual(OFF);
    // The tap that turns effects off is still heard, so a count of 1 becomes 2. The next tap comes
    // while effects are off and stays silent although it turns them on, so the count remains 2.
    expect(clicks()).toBe(before + 1);
    await world().advance(0.3);
    await world().tap(at(pop, 'root/settings/switch_effect'));
    await world().frames(3);
    expect(world().store.getItem(GlobalDataKey.SettingAudioEffectEnable)).toBe('1');
    expect(look(pop, 'effect')).toEqual(ON);
    expect(clicks()).toBe(before + 1);
    expect(musicPlaying()).toBe(true);
  });

  it.each([
    ['QRV_MARKET_VIVO', { btn_nor: false, btn_go: false, btn_privacy: true, btn_agreement: true }],
    ['web_local', { btn_nor: true, btn_go: true, btn_privacy: true, btn_agreement: true }],
  ])('on the channel %s shows %j', async (channel, links) => {
    await start();
    // Changed while the scene is already running but before the panel opens, so the links have to
    // follow the channel as it is at opening.
    world().host.channel = channel;
    const pop = await openPanel('btn_setting');
    // Each button sits in one of three rows. `??` moves on only when a row lacks the button, so a
    // hidden button's `false` is kept as the answer; a name found in no row throws.
    const shown = Object.fromEntries(Object.keys(links).map((b) => [b, pop.getChildByPath(`root/links_1/${b}`)?.active ?? pop.getChildByPath(`root/links_2/${b}`)?.active ?? pop.getChildByPath(`root/links_3/${b}`)!.active]));
    expect(shown).toEqual(links);
  });

  it('shows the legal pages in the host\'s web view', async () => {
    await start();
    const pop = await openPanel('btn_setting');
    await world().tap(at(pop, 'root/links_2/btn_privacy'));
    await world().advance(0.3);
    await world().tap(at(pop, 'root/links_3/btn_agreement'));
    // The whole list is compared, so an extra or swapped call fails too. Only the end of each
    // address is matched, which leaves the host part open.
    expect(world().host.callsOf('showWebPage')).toEqual([
      ['隐私政策', expect.stringMatching(/privacy-policy\.html$/)],
      ['用户协议', expect.stringMatching(/user-agreement\.html$/)],
    ]);
    expect(scene.popOf('PopLevel')).not.toBeNull();
  });

  it.each([
    ['https://example.com/hot', ['https://example.com/hot']],
    ['http://example.com/hot', ['http://example.com/hot']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['', []],
  ])('opens the promoted page %s only when it is a web address', async (url, opened) => {
    await start({ config: { c_ad_weburl: url } });
    const seen: string[] = [];
    // Takes the place of the real opener, so the test records each address instead of leaving for
    // a browser.
    sys.setOpenURL((u) => seen.push(u));
    const pop = await openPanel('btn_setting');
    await world().tap(at(pop, 'root/links_2/btn_go'));
    // An accepted address arrives once and unchanged; for a refused one the opener is not called
    // at all.
    expect(seen).toEqual(opened);
    expect(scene.popOf('PopLevel')).not.toBeNull();
  });

  it('loads the avatar only from a web address', async () => {
    await start();
    CACHE.head_img_url = 'javascript:alert(1)';
    const pop = await openPanel('btn_setting');
    // The panel has been open for about two seconds by now, so an empty frame means that no
    // picture was put in, not that the check came too early.
    expect(at(pop, 'root/avatar/sp_icon').getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('closes for real-name verification', async () => {
    await start();
    const pop = await openPanel('btn_setting');
    await world().tap(at(pop, 'root/links_1/btn_real'));
    await world().frames(3);
    expect(scene.popOf('PopLevel')).toBeNull();
    // `pops` records requests on the event bus, so this shows that verification was asked for
    // last, not that its pop-up has finished opening.
    expect(scene.pops.at(-1)).toBe('PopRealName');
  });
});
