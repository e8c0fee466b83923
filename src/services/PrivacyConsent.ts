import { game } from '../engine/App';
import { Config_Global } from '../foundation/Config_Global';
import { getLocalStorage, saveLocalStorage } from '../foundation/DataUtil';
import { NativeBridge } from './NativeBridge';
import { RequestUtil } from './RequestUtil';

/** "1" once the consent panel was accepted. */
const NO_PRIVACY_KEY = 'no_privacy';

let waiting: (() => void)[] = [];

/**
 * The privacy consent that app-market channels ask for. Until the player gives it, nothing that
 * identifies the device leaves the phone: what would do so waits here and goes right after it.
 * Static members only.
 */
export class PrivacyConsent {
  static readonly KEY = NO_PRIVACY_KEY;

  /** The channel asks for consent and the player has not given it. */
  static isPending(): boolean {
    return Config_Global.market_channel.includes(RequestUtil.getChannel()) && getLocalStorage(NO_PRIVACY_KEY, '') !== '1';
  }

  /** Runs `fn` at once, or right after the consent while it is pending; in the order asked. */
  static whenGiven(fn: () => void): void {
    if (PrivacyConsent.isPending()) waiting.push(fn);
    else fn();
  }

  /** The privacy policy's page, from the login's consent row and from the consent panel. */
  static showPolicy(): void {
    NativeBridge.showWebPage('隐私政策', Config_Global.privacy_url);
  }

  /** The user agreement's page. */
  static showAgreement(): void {
    NativeBridge.showWebPage('用户协议', Config_Global.user_url);
  }

  /** Keeps the consent and runs what waited for it. */
  static give(): void {
    saveLocalStorage(NO_PRIVACY_KEY, '1');
    const due = waiting;
    waiting = [];
    for (const fn of due) fn();
  }
}

game.registerReset(() => {
  waiting = [];
});
