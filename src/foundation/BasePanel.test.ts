/*
 * Pins the table of pop-up overrides by counting rows after the defaults are merged in, so a
 * changed row or default shows up as a wrong total. The last test checks that the BasePanel
 * constructor applies the same rows to an instance.
 */
import { describe, expect, it } from 'vitest';
import { BasePanel, PANEL_DEFAULTS, PANEL_FIELDS, type PanelName } from './BasePanel';

const rows = Object.entries(PANEL_FIELDS) as [PanelName, Partial<typeof PANEL_DEFAULTS>][];
const fields = (name: PanelName) => ({ ...PANEL_DEFAULTS, ...PANEL_FIELDS[name] });
const count = (test: (f: ReturnType<typeof fields>) => boolean) => rows.filter(([name]) => test(fields(name))).length;

describe('the pop-ups and their overrides', () => {
  it('holds 44 pop-ups: 22 with the banner off, 7 of type 2 and 13 of type 3 among the 22 that show it', () => {
    expect(rows).toHaveLength(44);
    expect(count((f) => !f._is_show_banner_ad)).toBe(22);
    expect(count((f) => f._is_show_banner_ad && f._baner_type === 2)).toBe(7);
    // The banner check matters here: PopCookNot has type 3 with its banner off and must not be
    // counted. The shown ones add up as 7 + 13 + 2 = 22.
    expect(count((f) => f._is_show_banner_ad && f._baner_type === 3)).toBe(13);
    expect(count((f) => f._is_show_banner_ad && f._baner_type === 1)).toBe(2);
  });

  it('has 18 delayed close buttons, one pop-up that may stand twice, two without the interstitial, one darker mask', () => {
    expect(count((f) => f._is_show_close_ani)).toBe(18);
    expect(rows.filter(([n]) => !fields(n)._single_mode).map(([n]) => n)).toEqual(['PopToast']);
    expect(rows.filter(([n]) => !fields(n)._is_show_interstitial).map(([n]) => n)).toEqual(['PopShareImg', 'PopToast']);
    expect(rows.filter(([n]) => fields(n)._bg_opacity !== 153).map(([n]) => [n, fields(n)._bg_opacity])).toEqual([['PopShareImg', 200]]);
  });

  it('gives a pop-up its row over the defaults when it passes its name to the base', () => {
    class Probe extends BasePanel {
      constructor() {
        super('PopLuckRed');
      }
    }
    const p = new Probe();
    // The banner, the delayed close button and the time of 0 come from the row; type 1 and single
    // mode are defaults it leaves alone.
    expect([p._is_show_banner_ad, p._is_show_close_ani, p._ani_time, p._baner_type, p.isSingle()]).toEqual([false, true, 0, 1, true]);
    expect(new BasePanel()._bg_opacity).toBe(153);
  });
});
