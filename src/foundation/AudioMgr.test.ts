/*
 * Tests the music and effects player against a headless audio backend that records voices instead
 * of sounding them. Each test sets the stored switches, builds a main scene with `mainScene`, lets
 * the loads finish with `frames`, then sends audio events and compares what sounds. Switches and
 * packaged files belong before `mainScene`, because the finished bundle load starts the music by
 * itself. The backend, the storage and the collected error lines are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { game } from '../engine/App';
import { assetManager } from '../engine/assets/AssetManager';
import { audioEngine } from '../engine/audio/audioBackend';
import { HeadlessAudioBackend } from '../engine/audio/headlessAudio';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { MemoryStorage, storage } from '../engine/storage';
import { AudioMgr } from './AudioMgr';
import { EVT, evtBus } from './DataUtil';

let backend: HeadlessAudioBackend;
let errors: string[];

/**
 * Maps each name to its packaged path: "back" gives /assets/music/back.mp3, and other names, such
 * as "levelup", get .wav.
 */
function registerMusic(names: string[] = ['back', 'click', 'coin', 'dog']): void {
  const files: Record<string, string> = {};
  // As stored: the music as MP3, the effects as WAV.
  for (const n of names) {
    const path = `/assets/music/${n}.${n === 'back' ? 'mp3' : 'wav'}`;
    files[path] = path;
  }
  assetManager.registerPackaged({ root: '/assets/', files });
}

/**
 * Replaces the whole storage. A null leaves its key out, so the player falls back to its default
 * of 1, which means on.
 */
function setSwitches(music: string | null, effects: string | null): void {
  const prefill: Record<string, string> = {};
  if (music !== null) prefill.SettingAudioBGMEnable = music;
  if (effects !== null) prefill.SettingAudioEffectEnable = effects;
  storage.use(new MemoryStorage(prefill));
}

/**
 * Bundle and clip loads answer asynchronously, so each round yields to the timer queue once and
 * then advances the engine by a 60th of a second. The default of 4 rounds covers a bundle load
 * followed by its first clip.
 */
async function frames(n = 4): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
}

/** A main scene carrying the audio player. */
function mainScene(): AudioMgr {
  director.runScene(director.createScene('MainScene', { name: 'Canvas', w: 900, h: 1948 }));
  const node = new Node('AudioMgr');
  director.getScene()!.getChildByName('Canvas')!.addChild(node);
  return node.addComponent(AudioMgr);
}

/**
 * Sorted, so that start order does not matter; a clip sounding twice is listed twice.
 */
const sounding = () => backend.soundingClips().sort();
/**
 * Stopped voices are included: a restart adds an entry, while pausing and resuming keeps the same
 * one.
 */
const voicesOf = (clip: string) => backend.voices.filter((v) => v.clip.name === clip);

beforeEach(() => {
  // The restart clears `AudioMgr.bundle_music` through its reset hook. A bundle left from the
  // previous test would make `initComp` return early without audio sources, and the new player
  // would stay silent.
  game.restart();
  director.tick(0);
  backend = new HeadlessAudioBackend();
  audioEngine.use(backend);
  registerMusic();
  setSwitches(null, null);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => errors.push(a.join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AudioMgr background music', () => {
  it('starts "back" looping once the bundle has loaded', async () => {
    mainScene();
    expect(sounding()).toEqual([]);
    await frames();
    expect(sounding()).toEqual(['back']);
    expect(voicesOf('back')[0]!.loop).toBe(true);
  });

  it('with music off at start plays nothing, and switching it on plays "back" from its beginning', async () => {
    setSwitches('0', '1');
    mainScene();
    await frames();
    expect(sounding()).toEqual([]);

    // Stored before the event, because `activateAllAudio` reads the switch and returns while it is
    // still off.
    storage.setItem('SettingAudioBGMEnable', '1');
    evtBus.emit(EVT.ActivateAllAudio);
    await frames();
    expect(sounding()).toEqual(['back']);
  });

  it('switching music off stops it and switching on restarts it rather than resuming', async () => {
    mainScene();
    await frames();
    const first = voicesOf('back')[0]!;

    storage.setItem('SettingAudioBGMEnable', '0');
    evtBus.emit(EVT.StopAllAudio);
    expect(sounding()).toEqual([]);

    storage.setItem('SettingAudioBGMEnable', '1');
    evtBus.emit(EVT.ActivateAllAudio);
    await frames();
    expect(sounding()).toEqual(['back']);
    // One voice from the first start and one from the restart; a resume would have left a single
    // voice.
    expect(voicesOf('back')).toHaveLength(2);
    expect(first.playing).toBe(false);
  });

  it('remembers a clip asked for while music is off and plays it when music comes on', async () => {
    registerMusic(['back', 'levelup']);
    setSwitches('0', '1');
    mainScene();
    await frames();
    // The bundle must have loaded by now: its callback calls `playBGM('back')`, which would
    // otherwise overwrite the remembered "levelup".
    AudioMgr.playBGMByName('levelup');
    await frames();
    expect(sounding()).toEqual([]);

    storage.setItem('SettingAudioBGMEnable', '1');
    evtBus.emit(EVT.ActivateAllAudio);
    await frames();
    expect(sounding()).toEqual(['levelup']);
  });

  it('a bundle that fails to load leaves the run silent with one error line', async () => {
    assetManager.registerPackaged({ root: '/assets/', files: {} });
    mainScene();
    await frames();
    // With no bundle kept, `play` returns before loading a clip, so this request makes no voice.
    AudioMgr.playEffect('click');
    await frames();
    expect(backend.voices).toEqual([]);
    expect(errors.filter((e) => e.includes('load bundle [music] failed! err:'))).toHaveLength(1);
  });
});

describe('AudioMgr effects', () => {
  it('plays an effect once, and two quick ones overlap', async () => {
    mainScene();
    await frames();
    AudioMgr.playEffect('click');
    await frames(1);
    AudioMgr.playEffect('click');
    await frames();
    expect(sounding()).toEqual(['back', 'click', 'click']);
    expect(voicesOf('click').every((v) => !v.loop)).toBe(true);
  });

  it('drops an effect asked for before the bundle has loaded', async () => {
    mainScene();
    AudioMgr.playEffect('click');
    // Twice the usual wait, so that an effect queued until the bundle arrived would show up here.
    await frames(8);
    expect(voicesOf('click')).toEqual([]);
  });

  it('logs a clip that is not in the bundle and plays nothing', async () => {
    mainScene();
    await frames();
    AudioMgr.playEffect('nosuchclip');
    await frames();
    expect(sounding()).toEqual(['back']);
    expect(errors.some((e) => e.includes('load AudioClip failed! err:'))).toBe(true);
  });

  // Columns are the title text, the stored value and whether effects sound. Of these values, "0"
  // alone mutes.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['absent', null, true],
    ['not a number', 'abc', true],
  ])('effects switch stored as %s: effect sounds = %s', async (_label, stored, sounds) => {
    setSwitches('1', stored);
    mainScene();
    await frames();
    AudioMgr.playEffect('dog');
    await frames();
    expect(voicesOf('dog').length > 0).toBe(sounds);
  });

  it('reads the effects switch at every request', async () => {
    mainScene();
    await frames();
    storage.setItem('SettingAudioEffectEnable', '0');
    AudioMgr.playEffect('coin');
    await frames();
    storage.setItem('SettingAudioEffectEnable', '1');
    AudioMgr.playEffect('click');
    await frames();
    // "coin" is missing because a refused effect is dropped, not held until the switch comes back
    // on.
    expect(sounding()).toEqual(['back', 'click']);
  });
});

describe('AudioMgr around rewarded ads and the background', () => {
  it('with music on, pauses music and a sounding effect, then plays both on from where they were', async () => {
    mainScene();
    await frames();
    AudioMgr.playEffect('coin');
    await frames();
    const music = voicesOf('back')[0]!;

    evtBus.emit(EVT.PauseAllAudio);
    expect(sounding()).toEqual([]);
    evtBus.emit(EVT.PlayAllAudio);
    expect(sounding()).toEqual(['back', 'coin']);
    // Still a single voice, so the music was resumed and not started anew.
    expect(voicesOf('back')).toEqual([music]);
  });

  it('a second resume (verified, then closed) does not start the music over', async () => {
    mainScene();
    await frames();
    evtBus.emit(EVT.PauseAllAudio);
    evtBus.emit(EVT.PlayAllAudio);
    evtBus.emit(EVT.PlayAllAudio);
    expect(voicesOf('back')).toHaveLength(1);
    // The second resume finds the music playing and skips `play`; otherwise a third "play" would
    // end this list.
    expect(backend.calls.filter((c) => c.clip === 'back').map((c) => c.op)).toEqual(['play', 'pause', 'play']);
  });

  it('with music on and effects off, effects stay silent and the music pauses and resumes', async () => {
    setSwitches('1', '0');
    mainScene();
    await frames();
    AudioMgr.playEffect('click');
    evtBus.emit(EVT.PauseAllAudio);
    await frames();
    expect(sounding()).toEqual([]);
    evtBus.emit(EVT.PlayAllAudio);
    expect(sounding()).toEqual(['back']);
  });

  // `pauseAll` and `playAll` both return early on the music switch alone, which is why a sounding
  // effect is not paused either.
  it('with music off, nothing pauses or resumes and effects play on', async () => {
    setSwitches('0', '1');
    mainScene();
    await frames();
    AudioMgr.playEffect('coin');
    await frames();
    evtBus.emit(EVT.PauseAllAudio);
    expect(sounding()).toEqual(['coin']);
    AudioMgr.playEffect('click');
    await frames();
    evtBus.emit(EVT.PlayAllAudio);
    expect(sounding()).toEqual(['click', 'coin']);
  });

  it('stops both sources on StopAllAudio whatever the switches say', async () => {
    mainScene();
    await frames();
    AudioMgr.playEffect('coin');
    await frames();
    evtBus.emit(EVT.StopAllAudio);
    expect(sounding()).toEqual([]);
  });
});

describe('AudioMgr across a restart', () => {
  it('the new run loads the bundle again and nothing answers before its main scene', async () => {
    mainScene();
    await frames();
    expect(AudioMgr.bundle_music).not.toBeNull();

    game.restart();
    director.tick(0);
    expect(AudioMgr.bundle_music).toBeNull();
    expect(sounding()).toEqual([]);
    // Forgets the voices of the first run, so the empty list below speaks for the new run alone.
    backend.clear();
    AudioMgr.playEffect('click');
    await frames();
    expect(backend.voices).toEqual([]);

    mainScene();
    await frames();
    expect(sounding()).toEqual(['back']);
  });

  it('a second player in the same run does not set up again', async () => {
    mainScene();
    // Setup is skipped only once `bundle_music` is set, so the first player's load has to finish
    // before the second is added.
    await frames();
    const other = new Node('other');
    director.getScene()!.getChildByName('Canvas')!.addChild(other);
    const second = other.addComponent(AudioMgr);
    // Having no sources of its own, the second player also ignores the events it listens to, and
    // "back" is not started twice.
    expect(second._audio_bgm).toBeNull();
    await frames();
    expect(voicesOf('back')).toHaveLength(1);
  });
});
