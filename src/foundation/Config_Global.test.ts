import { describe, expect, it } from 'vitest';
import { Config_Global } from './Config_Global';

describe('Config_Global', () => {
  it('takes the endpoints and the report salt from the build settings', () => {
    expect(Config_Global.req_url).toBe(import.meta.env.VITE_GAME_SERVER_URL);
    expect(Config_Global.req_point_url).toBe(import.meta.env.VITE_REPORT_URL);
    expect(Config_Global.req_url).toMatch(/^https?:\/\/.+\/api\/$/);
    expect(Config_Global.req_point_url).toMatch(/\/v2\/report\/$/);
    expect(Config_Global.ReportSignSalt).toMatch(/^[0-9a-f]{10}$/);
  });

  it('the agreement pages live on the game server host', () => {
    const origin = new URL(Config_Global.req_url).origin;
    expect(Config_Global.user_url).toBe(`${origin}/user-agreement.html`);
    expect(Config_Global.privacy_url).toBe(`${origin}/privacy-policy.html`);
  });
});
