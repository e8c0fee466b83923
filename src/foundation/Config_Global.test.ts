/*
 * Checks the addresses the game talks to, first as resolved for this test run, then through
 * `serverAddresses` with made-up settings and load addresses. The second group needs no real build
 * settings, because the function works from its two arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { Config_Global, serverAddresses } from './Config_Global';

describe('Config_Global', () => {
  it('takes the report salt from the build settings', () => {
    expect(Config_Global.ReportSignSalt).toBe(import.meta.env.VITE_REPORT_SIGN_SALT);
    // The setting has to be present when the tests run, as ten lowercase hex digits; the fallback
    // for a missing one does not match.
    expect(Config_Global.ReportSignSalt).toMatch(/^[0-9a-f]{10}$/);
  });

  it('outside a browser and without build addresses talks to the local server', () => {
    expect(Config_Global.req_url).toBe(import.meta.env.VITE_GAME_SERVER_URL || 'http://127.0.0.1:8787/api/');
    expect(Config_Global.req_point_url).toBe(import.meta.env.VITE_REPORT_URL || 'http://127.0.0.1:8787/v2/report/');
  });

  it('the agreement pages live on the game server host', () => {
    const origin = new URL(Config_Global.req_url).origin;
    expect(Config_Global.user_url).toBe(`${origin}/user-agreement.html`);
    expect(Config_Global.privacy_url).toBe(`${origin}/privacy-policy.html`);
  });
});

describe('serverAddresses', () => {
  const SCRIPT = 'http://127.0.0.1:8863/app/index-3f2a.js';

  // Each row gives the settings, the load address, then the expected game server, report address
  // and host. A file address has no web origin, so it falls back to the local server. When only
  // the game server is named, reports go to that server's host, not to the page's origin.
  it.each([
    ['the page origin without build addresses', {}, SCRIPT, 'http://127.0.0.1:8863/api/', 'http://127.0.0.1:8863/v2/report/', 'http://127.0.0.1:8863/'],
    ['an https page origin', {}, 'https://farm.example.com/app/index.js', 'https://farm.example.com/api/', 'https://farm.example.com/v2/report/', 'https://farm.example.com/'],
    ['the local server from a file', {}, 'file:///work/src/foundation/Config_Global.ts', 'http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/v2/report/', 'http://127.0.0.1:8787/'],
    [
      'the build addresses over the page origin',
      { VITE_GAME_SERVER_URL: 'https://api.example.com/api/', VITE_REPORT_URL: 'https://log.example.com/v2/report/' },
      SCRIPT,
      'https://api.example.com/api/',
      'https://log.example.com/v2/report/',
      'https://api.example.com/',
    ],
    ['reports beside a named game server', { VITE_GAME_SERVER_URL: 'https://api.example.com/api/' }, SCRIPT, 'https://api.example.com/api/', 'https://api.example.com/v2/report/', 'https://api.example.com/'],
  ])('uses %s', (_case, settings, loadedFrom, api, report, host) => {
    const a = serverAddresses(settings, loadedFrom);
    expect(a.req_url).toBe(api);
    expect(a.req_point_url).toBe(report);
    // The pages sit at the root of the host: the `api/` path of the game server address is dropped
    // before the page name is added.
    expect(a.user_url).toBe(`${host}user-agreement.html`);
    expect(a.privacy_url).toBe(`${host}privacy-policy.html`);
  });
});
