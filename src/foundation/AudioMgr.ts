import { game } from '../engine/App';
import { assetManager, type Bundle } from '../engine/assets/AssetManager';
import { AudioClip } from '../engine/AudioClip';
import { AudioSource } from '../engine/audio/AudioSource';
import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { EVT, evtBus, getLocalStorage, GlobalDataKey } from './DataUtil';
import { GameUtil } from './GameUtil';

const MUSIC_BUNDLE = 'music';

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function musicOn(): boolean {
  return getLocalStorage(GlobalDataKey.SettingAudioBGMEnable, 1) !== 0;
}

function effectsOn(): boolean {
  return getLocalStorage(GlobalDataKey.SettingAudioEffectEnable, 1) !== 0;
}

/**
 * Background music and sound effects of the main scene; the only listener of the audio events, so
 * nothing sounds in the other scenes. The player's switches are read from storage at every use.
 */
export class AudioMgr extends Component {
  /** The loaded "music" bundle, kept for the run. */
  static bundle_music: Bundle | null = null;

  _audio_bgm: AudioSource | null = null;
  _audio_effect: AudioSource | null = null;
  _back_name = 'back';

  static playEffect(name: string): void {
    evtBus.emit(EVT.AudioEffect, name);
  }

  static playBGMByName(name: string): void {
    evtBus.emit(EVT.AudioBGM, name);
  }

  override onLoad(): void {
    evtBus.on(EVT.AudioEffect, this.play, this);
    evtBus.on(EVT.AudioBGM, this.playBGM, this);
    evtBus.on(EVT.StopAllAudio, this.stopAllAudio, this);
    evtBus.on(EVT.ActivateAllAudio, this.activateAllAudio, this);
    evtBus.on(EVT.PauseAllAudio, this.pauseAll, this);
    evtBus.on(EVT.PlayAllAudio, this.playAll, this);
    this.initComp();
  }

  override onDestroy(): void {
    evtBus.off(EVT.AudioEffect, this.play, this);
    evtBus.off(EVT.AudioBGM, this.playBGM, this);
    evtBus.off(EVT.StopAllAudio, this.stopAllAudio, this);
    evtBus.off(EVT.ActivateAllAudio, this.activateAllAudio, this);
    evtBus.off(EVT.PauseAllAudio, this.pauseAll, this);
    evtBus.off(EVT.PlayAllAudio, this.playAll, this);
  }

  initComp(): void {
    GameUtil.log(this, '初始化音频...');
    if (AudioMgr.bundle_music) {
      GameUtil.log(this, '已经初始化音频，无需重复初始化...');
      return;
    }
    this._audio_bgm = this.node.addComponent(AudioSource);
    this._audio_effect = this.node.addComponent(AudioSource);
    assetManager.loadBundle(MUSIC_BUNDLE, (err, bundle) => {
      if (!this.isValid) return;
      if (err || !bundle) {
        GameUtil.error(this, `load bundle [${MUSIC_BUNDLE}] failed! err:`, errorText(err));
        return;
      }
      GameUtil.log(this, '初始化音频成功...');
      AudioMgr.bundle_music = bundle;
      this.playBGM('back');
    });
  }

  /** Plays an effect once, over whatever already sounds. */
  play(name: string): void {
    if (!effectsOn()) return;
    const bundle = AudioMgr.bundle_music;
    if (!bundle || !this.isValid || !name) return;
    bundle.load(name, AudioClip, (err, clip) => {
      if (err || !clip) {
        GameUtil.error(this, 'load AudioClip failed! err:', errorText(err));
        return;
      }
      if (!this.isValid || !this._audio_effect) return;
      this._audio_effect.playOneShot(clip);
    });
  }

  /** Switches the looping background music to the clip; the name is kept even while music is off. */
  playBGM(name = 'back'): void {
    this._back_name = name;
    if (!musicOn()) return;
    const bundle = AudioMgr.bundle_music;
    if (!bundle || !this.isValid || !this._audio_bgm) return;
    this._audio_bgm.pause();
    bundle.load(name, AudioClip, (err, clip) => {
      if (err || !clip) {
        GameUtil.error(this, 'load AudioClip failed! err:', errorText(err));
        return;
      }
      // Music may have been switched off while the clip loaded.
      if (!this.isValid || !this._audio_bgm || !musicOn()) return;
      this._audio_bgm.loop = true;
      this._audio_bgm.clip = clip;
      this._audio_bgm.play();
    });
  }

  stopAllAudio(): void {
    if (!this._audio_bgm || !this._audio_effect) return;
    this._audio_bgm.stop();
    this._audio_effect.stop();
  }

  /** Music switched on: the remembered clip starts again from its beginning. */
  activateAllAudio(): void {
    if (!this._audio_bgm || !this._audio_effect) return;
    if (!musicOn()) return;
    this._audio_bgm.stop();
    this.playBGM(this._back_name);
  }

  pauseAll(): void {
    if (!this._audio_bgm || !this._audio_effect) return;
    if (!musicOn()) return;
    this._audio_bgm.pause();
    this._audio_effect.pause();
  }

  playAll(): void {
    if (!this._audio_bgm || !this._audio_effect) return;
    if (!musicOn()) return;
    // A second resume (the ad's verify and its close both send one) must not start the music over.
    if (!this._audio_bgm.playing) this._audio_bgm.play();
    this._audio_effect.play();
  }
}
registerClass('AudioMgr', AudioMgr);

game.registerReset(() => {
  AudioMgr.bundle_music = null;
});
