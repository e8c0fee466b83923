import { game } from '../engine/App';
import type { RawAsset } from '../engine/assets/assetTypes';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { registerClass } from '../engine/registry';
import { screen } from '../engine/screen';
import { sys } from '../engine/sys';
import { getHost } from '../host/Host';
import { CACHE, getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { AppManager } from './AppManager';
import { PrivacyConsent } from './PrivacyConsent';
import { RequestPointUtil } from './RequestPointUtil';

/** "1" for the start that follows a cover-install wipe, "0" at every other launch. */
export const NO_SPLASH_KEY = 'no_splash';
const PACKAGED_MANIFEST = 'project.manifest';

/**
 * The launch scene: repairs a cover install, asks for the splash ad (after the privacy consent
 * where it is pending) and opens the login scene.
 */
export class InitScene extends Component {
  /** The packaged "project.manifest". */
  manifest: RawAsset | null = null;

  override start(): void {
    const app = AppManager.getInstance();
    if (app.isCoverInstall(this.manifest?.nativeUrl || PACKAGED_MANIFEST)) {
      // The installed package is newer than the cached hot update: drop the cache and start on the package.
      app.clearCacheAssets();
      app.clearCacheVersion();
      saveLocalStorage(NO_SPLASH_KEY, '1');
      game.restart();
      return;
    }
    // An ad before a pending consent would both reach the ad network and cover the consent panel.
    if (getLocalStorage(NO_SPLASH_KEY, '') !== '1') PrivacyConsent.whenGiven(InitScene.startSplash);
    screen.showStats = false;
    saveLocalStorage(NO_SPLASH_KEY, '0');
    CACHE.umid = RequestPointUtil.getUmid();
    director.loadScene('LoginScene');
  }

  static startSplash(): void {
    if (!sys.isAndroid) return;
    getHost().startSplash();
  }
}
registerClass('InitScene', InitScene);
