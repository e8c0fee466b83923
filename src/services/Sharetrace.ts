import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import { getHost } from '../host/Host';
import { CACHE, EVT, evtBus } from '../foundation/DataUtil';
import { PrivacyConsent } from './PrivacyConsent';

/** Asks the host for the install parameters and keeps the inviter's id for the login. */
export class Sharetrace extends Component {
  override onLoad(): void {
    evtBus.on(EVT.InstallCallback, this.installCallback, this);
    // The attribution reaches its service with the device's traits: not before a pending consent.
    PrivacyConsent.whenGiven(() => {
      if (this.isValid) this.getInstallTracefunction();
    });
  }

  override onDestroy(): void {
    evtBus.off(EVT.InstallCallback, this.installCallback, this);
  }

  /** The answer comes later as `InstallCallback`. */
  getInstallTracefunction(): void {
    if (!sys.isAndroid) return;
    getHost().getInstallTrace();
  }

  /** `paramsData` is "user_id=" and the inviter's id; the text after the first "=" is kept. */
  installCallback(result: unknown, data?: unknown): void {
    if (result === false) return;
    if (typeof data !== 'string') return;
    let answer: unknown;
    try {
      answer = JSON.parse(data);
    } catch {
      return;
    }
    if (!answer || typeof answer !== 'object') return;
    const params = (answer as { paramsData?: unknown }).paramsData;
    if (typeof params !== 'string' || params === '') return;
    // Without any "=" the id is left without a value, and the login sends pid null.
    (CACHE as { invite_code: string | number | undefined }).invite_code = params.split('=')[1];
  }
}
registerClass('Sharetrace', Sharetrace);
