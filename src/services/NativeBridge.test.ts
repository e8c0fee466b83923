/*
 * Checks which bridge calls reach the host on which platform, through a `TestHost` that records
 * them by name and arguments. Each test sets `sys.platform` first, because the bridge looks at the
 * platform at the moment of the call, and then reads the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../engine/sys';
import { setHost } from '../host/Host';
import { TestHost } from '../host/TestHost';
import { NativeBridge } from './NativeBridge';

let host: TestHost;

beforeEach(() => {
  // A new host starts with an empty record, which the exact comparisons below rely on.
  host = new TestHost();
  setHost(host);
});

afterEach(() => {
  // The platform is shared state and would otherwise carry over into the next test.
  sys.platform = 'node';
});

describe('NativeBridge', () => {
  it.each(['node', 'browser', 'android'] as const)('on %s, the transform, the device token and Alipay always reach the host', (platform) => {
    sys.platform = platform;
    // Different prefixes would reveal the two directions being swapped.
    host.transform = (t) => `out:${t}`;
    host.reverseTransform = (t) => `in:${t}`;
    expect(NativeBridge.dataTime('{"a":1}')).toBe('out:{"a":1}');
    expect(NativeBridge.getDataTime('x')).toBe('in:x');
    NativeBridge.GetDeviceToken();
    NativeBridge.authV2('auth-info');
    // Comparing the whole list also pins the order and rules out extra calls.
    expect(host.calls.map((c) => c.name)).toEqual(['dataTime', 'getDataTime', 'GetDeviceToken', 'authV2']);
    expect(host.callsOf('authV2')).toEqual([['auth-info']]);
  });

  it('showWebPage and onEventObject do nothing off the phone', () => {
    sys.platform = 'browser';
    NativeBridge.showWebPage('用户协议', 'https://example.test/user.html');
    NativeBridge.onEventObject('e1');
    expect(host.calls).toEqual([]);
  });

  it('showWebPage and onEventObject reach the host on the phone, with empty texts by default', () => {
    sys.platform = 'android';
    NativeBridge.showWebPage('隐私政策', 'https://example.test/privacy.html');
    NativeBridge.showWebPage('隐私政策');
    NativeBridge.onEventObject('e1');
    NativeBridge.onEventObject('e2', 'k', 'v');
    expect(host.callsOf('showWebPage')).toEqual([
      ['隐私政策', 'https://example.test/privacy.html'],
      ['隐私政策', ''],
    ]);
    expect(host.callsOf('onEventObject')).toEqual([
      ['e1', '', ''],
      ['e2', 'k', 'v'],
    ]);
  });
});
