import { Component } from '../engine/Component';
import { registerClass } from '../engine/registry';
import { sys } from '../engine/sys';
import { getHost } from '../host/Host';
import { GameUtil } from '../foundation/GameUtil';

const NO_WECHAT_TEXT = '微信授权失败，请检查是否安装微信！';

/** The WeChat bridge. It sits on the login scene, but the game only uses its statics. */
export class WeChatModule extends Component {
  /** True off the phone. */
  static isInstallWx(): boolean {
    if (!sys.isAndroid) return true;
    return getHost().isInstallWx() === true;
  }

  /** The answer comes later as `onWxResultCallback`. */
  static loginWx(): void {
    if (!sys.isAndroid) return;
    getHost().loginWx();
  }

  static shareImageWx(imgPath: string, type: number, width: number, height: number): void {
    if (!sys.isAndroid) return;
    getHost().shareImageWx(imgPath, type, width, height);
  }

  static shareTextWx(text: string, type: number): void {
    if (!sys.isAndroid) return;
    getHost().shareTextWx(text, type);
  }

  static shareUrlWx(url: string, title: string, desc: string, type: number): void {
    if (!sys.isAndroid) return;
    getHost().shareUrlWx(url, title, desc, type);
  }

  /** false (after an alert) without WeChat; on the phone starts the WeChat login; true elsewhere. */
  static login(): boolean | undefined {
    if (!WeChatModule.isInstallWx()) {
      GameUtil.alert({ content: NO_WECHAT_TEXT });
      return false;
    }
    if (sys.isAndroid) {
      WeChatModule.loginWx();
      return undefined;
    }
    return true;
  }
}
registerClass('WeChatModule', WeChatModule);
