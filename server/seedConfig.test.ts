/*
 * Loads the seed configuration once and holds its rows against the text form that each reader
 * splits, in both the a and the b variant. Two tables of patterns carry those forms, and the
 * parametrised cases look a row up by key or id and match it. The other cases fix the order of the
 * withdrawal tiers and the refusal of incomplete overrides.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_SERVER_KEYS, VIDEO_IDS, loadSeedConfig } from './seedConfig';

// The form each reader of the game expects: groups split at "|", fields at ",".
const num = String.raw`-?\d+(?:\.\d+)?`;
/**
 * One number, then n - 1 more with a comma before each: list(2) takes "5,10" but, once anchored,
 * neither "5" nor "5,10,15".
 */
const list = (n: number) => `${num}(?:,${num}){${n - 1}}`;
/**
 * Anchored at both ends, so a group too many or too few fails the match.
 */
const groups = (...parts: string[]) => new RegExp(`^${parts.join(String.raw`\|`)}$`);

const CONFIG_FORMS: Record<(typeof CONFIG_SERVER_KEYS)[number], RegExp> = {
  c_ad_insert_video_mainui: groups(list(2)),
  c_ad_insert_video_panelui: /^(0(\.\d+)?|1)$/,
  c_ad_exit_video_panelui: /^(0(\.\d+)?|1)$/,
  c_init_money: /^\d+$/,
  c_init_star: /^\d+$/,
  c_payment_wechat_switch: new RegExp(`^${num}$`),
  c_payment_alipay_switch: new RegExp(`^${num}$`),
  c_share_url: /^https?:\/\/[^?]+$/,
  c_visitor: groups(list(2), list(4)),
  c_ad_weburl: /^https?:\/\//,
  c_travel: groups(list(4), list(4)),
  c_travel_reward: groups(list(3), list(3), list(3)),
  c_idle_reward: groups(num, list(2), list(2), num),
  c_share_direct_reward: groups(list(2), list(2), list(2), list(2)),
  c_dog: groups(num, num),
};

/**
 * For an id with no entry here the case asserts nothing itself; loadSeedConfig has already thrown
 * if the row is missing.
 */
const VIDEO_FORMS: Partial<Record<(typeof VIDEO_IDS)[number], RegExp>> = {
  200: groups(list(4)),
  201: /^\d+$/,
  202: /^\d+$/,
  206: new RegExp(`^${num}$`),
  211: groups(num, list(2), num),
  212: groups(num, list(2), list(2), num),
  213: groups(list(2), list(3), list(3), list(3)),
  214: groups(list(2)),
  215: groups(list(2)),
  216: groups(list(2)),
};

describe('seed configuration', () => {
  // Runs while the cases are being collected, because it.each and the tier cases share the result.
  const seed = loadSeedConfig();

  it.each(CONFIG_SERVER_KEYS.map((k) => [k]))('gives %s in the form its reader splits', (key) => {
    const row = seed.config.find((r) => r.key === key)!;
    expect(row.value_a).toMatch(CONFIG_FORMS[key]);
    expect(row.value_b).toMatch(CONFIG_FORMS[key]);
  });

  it.each(VIDEO_IDS.map((id) => [id]))('gives video %i a row in the form its readers split', (id) => {
    const row = seed.videos.find((v) => v.id === id)!;
    const form = VIDEO_FORMS[id];
    if (form) {
      expect(row.c_conf_a).toMatch(form);
      expect(row.c_conf_b).toMatch(form);
    }
  });

  it('lists the six red-packet tiers before the yuanbao tiers, as the withdrawal panel expects', () => {
    const types = seed.withdraw_tiers.map((t) => t.type);
    expect(types.slice(0, 6)).toEqual([1, 1, 1, 1, 1, 1]);
    // `every` is true of an empty list, so having no yuanbao tier at all passes.
    expect(types.slice(6).every((t) => t === 2)).toBe(true);
    expect(types.length).toBeLessThanOrEqual(12);
  });

  it('refuses overrides that leave a key or a video id out', () => {
    // The override replaces the whole list, so the error names the first entry of
    // CONFIG_SERVER_KEYS; the pattern relies on that order.
    expect(() => loadSeedConfig({ config: [] })).toThrow(/c_ad_insert_video_mainui/);
    expect(() => loadSeedConfig({ videos: seed.videos.filter((v) => v.id !== 213) })).toThrow(/213/);
  });
});
