import { sys } from '../engine/sys';
import { getHost } from '../host/Host';

/**
 * Calls of the host activity. The payload transform, the device token and the Alipay
 * authorisation are asked on every platform; the others act only on Android.
 */
export class NativeBridge {
  static onEventObject(eventID: string, key = '', value = ''): void {
    if (!sys.isAndroid) return;
    getHost().onEventObject(eventID, key, value);
  }

  /** The token comes later as `onDeviceTokenCallback`. */
  static GetDeviceToken(): void {
    getHost().GetDeviceToken();
  }

  /** The game server's payload transform of a request record's JSON text. */
  static dataTime(str: string): string {
    return getHost().dataTime(str);
  }

  /** Its reverse: the reply envelope's `data` back to the reply's JSON text. */
  static getDataTime(str: string): string {
    return getHost().getDataTime(str);
  }

  /** The page in the host's web view. */
  static showWebPage(title: string, url = ''): void {
    if (!sys.isAndroid) return;
    getHost().showWebPage(title, url);
  }

  /** The answer comes later as `onZfbResultCallback`. */
  static authV2(authInfo: string): void {
    getHost().authV2(authInfo);
  }
}
