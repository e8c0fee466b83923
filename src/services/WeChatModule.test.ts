/*
 * Checks how `WeChatModule` behaves on and off the phone by switching `sys.platform` and reading
 * what reached a recording host. Each test gets a new `TestHost` and an empty alert list, and
 * `GameUtil.alert` is replaced so that its parameters land in that list. The platform and the spy
 * are put back afterwards, because both are shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/Node';
import { sys } from '../engine/sys';
import { setHost } from '../host/Host';
import { TestHost } from '../host/TestHost';
import { GameUtil, type AlertParam } from '../foundation/GameUtil';
import { WeChatModule } from './WeChatModule';

let host: TestHost;
let alerts: AlertParam[];

beforeEach(() => {
  host = new TestHost();
  setHost(host);
  alerts = [];
  vi.spyOn(GameUtil, 'alert').mockImplementation((p) => void alerts.push(p));
});

afterEach(() => {
  sys.platform = 'node';
  vi.restoreAllMocks();
});

describe('WeChatModule', () => {
  // Relies on the platform being 'node' here, which `afterEach` restores after the tests that set
  // 'android'.
  it('off the phone: WeChat counts as installed, login answers true, and the host hears nothing', () => {
    expect(WeChatModule.isInstallWx()).toBe(true);
    expect(WeChatModule.login()).toBe(true);
    WeChatModule.loginWx();
    WeChatModule.shareImageWx('/tmp/a.png', 1, 100, 200);
    WeChatModule.shareTextWx('t', 0);
    WeChatModule.shareUrlWx('https://example.test', 'title', 'desc', 1);
    expect(host.calls).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('on a phone without WeChat, login alerts and answers false without starting a WeChat login', () => {
    sys.platform = 'android';
    host.wxInstalled = false;
    expect(WeChatModule.login()).toBe(false);
    expect(alerts.map((a) => a.content)).toEqual(['微信授权失败，请检查是否安装微信！']);
    expect(host.callsOf('loginWx')).toEqual([]);
  });

  // `undefined` differs from `true` on purpose: the login has only been started, and its result
  // arrives later. `[[]]` means one call without arguments.
  it('on a phone with WeChat, login starts the WeChat login and answers nothing', () => {
    sys.platform = 'android';
    expect(WeChatModule.login()).toBeUndefined();
    expect(host.callsOf('loginWx')).toEqual([[]]);
    expect(alerts).toEqual([]);
  });

  it('on the phone the shares reach the host with their arguments', () => {
    sys.platform = 'android';
    WeChatModule.shareImageWx('/tmp/a.png', 1, 100, 200);
    WeChatModule.shareTextWx('t', 0);
    WeChatModule.shareUrlWx('https://example.test', 'title', 'desc', 1);
    expect(host.calls).toEqual([
      { name: 'shareImageWx', args: ['/tmp/a.png', 1, 100, 200] },
      { name: 'shareTextWx', args: ['t', 0] },
      { name: 'shareUrlWx', args: ['https://example.test', 'title', 'desc', 1] },
    ]);
  });

  // The name resolves because importing the module runs `registerClass` at its end.
  it('can be attached by name, as the login scene data does', () => {
    expect(new Node('login').addComponent('WeChatModule')).toBeInstanceOf(WeChatModule);
  });
});
