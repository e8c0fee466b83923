/** One stage of practice. */
export interface PracticeRow {
  /**
   * A title, not a number; the stage number exists only as the table key. Stages 1 to 9 share one
   * realm name, 10 to 30 go in groups of three, and 31 stands alone.
   */
  readonly level: string;
  /**
   * 100 times the square of the key: stage 9 needs 8,100 and stage 31 needs 96,100.
   */
  readonly need: number;
  /**
   * Goes up by one every eight stages: 1 for stages 1 to 8, 2 from stage 9, 3 from 17 and 4 from
   * 25.
   */
  readonly need_dan: number;
  /**
   * Goes up by one every four stages, from 1 at stages 1 to 4 up to 8 at stages 29 to 31. It does
   * not start again when `need_dan` changes.
   */
  readonly need_dan_count: number;
  /**
   * 0 up to stage 8, then 50 times the key: 450 at stage 9 and 1,550 at stage 31.
   */
  readonly break_need: number;
  /**
   * Lower value first, at 5 and 10 times the key: stage 20 has 100 and 200.
   */
  readonly exp: readonly [number, number];
  /**
   * A fraction, not a percentage: 0.02 times the key, so stage 31 has 0.62.
   */
  readonly buff: number;
  /**
   * Twice the key, from 2 to 62.
   */
  readonly per_exp: number;
  /**
   * One text per realm, repeated in each of its rows, so rewording it means editing them all: nine
   * rows for stages 1 to 9.
   */
  readonly des: string;
}

/**
 * The numbers follow formulas in the key but are written out as literals, so nothing recomputes
 * them when a row moves or is added. A stage 32 on the same pattern would need 102,400 with `exp`
 * 160 and 320, and the test that fixes the table at 31 stages would have to change with it.
 */
export const Config_Practice: Readonly<Record<number, PracticeRow>> = {
  1: { level: '炼气一层', need: 100, need_dan: 1, need_dan_count: 1, break_need: 0, exp: [5, 10], buff: 0.02, per_exp: 2, des: '吐纳天地灵气，初窥门径' },
  2: { level: '炼气二层', need: 400, need_dan: 1, need_dan_count: 1, break_need: 0, exp: [10, 20], buff: 0.04, per_exp: 4, des: '吐纳天地灵气，初窥门径' },
  3: { level: '炼气三层', need: 900, need_dan: 1, need_dan_count: 1, break_need: 0, exp: [15, 30], buff: 0.06, per_exp: 6, des: '吐纳天地灵气，初窥门径' },
  4: { level: '炼气四层', need: 1600, need_dan: 1, need_dan_count: 1, break_need: 0, exp: [20, 40], buff: 0.08, per_exp: 8, des: '吐纳天地灵气，初窥门径' },
  5: { level: '炼气五层', need: 2500, need_dan: 1, need_dan_count: 2, break_need: 0, exp: [25, 50], buff: 0.1, per_exp: 10, des: '吐纳天地灵气，初窥门径' },
  6: { level: '炼气六层', need: 3600, need_dan: 1, need_dan_count: 2, break_need: 0, exp: [30, 60], buff: 0.12, per_exp: 12, des: '吐纳天地灵气，初窥门径' },
  7: { level: '炼气七层', need: 4900, need_dan: 1, need_dan_count: 2, break_need: 0, exp: [35, 70], buff: 0.14, per_exp: 14, des: '吐纳天地灵气，初窥门径' },
  8: { level: '炼气八层', need: 6400, need_dan: 1, need_dan_count: 2, break_need: 0, exp: [40, 80], buff: 0.16, per_exp: 16, des: '吐纳天地灵气，初窥门径' },
  9: { level: '炼气九层', need: 8100, need_dan: 2, need_dan_count: 3, break_need: 450, exp: [45, 90], buff: 0.18, per_exp: 18, des: '吐纳天地灵气，初窥门径' },
  10: { level: '筑基初期', need: 10000, need_dan: 2, need_dan_count: 3, break_need: 500, exp: [50, 100], buff: 0.2, per_exp: 20, des: '根基初成，身轻体健' },
  11: { level: '筑基中期', need: 12100, need_dan: 2, need_dan_count: 3, break_need: 550, exp: [55, 110], buff: 0.22, per_exp: 22, des: '根基初成，身轻体健' },
  12: { level: '筑基后期', need: 14400, need_dan: 2, need_dan_count: 3, break_need: 600, exp: [60, 120], buff: 0.24, per_exp: 24, des: '根基初成，身轻体健' },
  13: { level: '金丹初期', need: 16900, need_dan: 2, need_dan_count: 4, break_need: 650, exp: [65, 130], buff: 0.26, per_exp: 26, des: '灵气凝丹，百病不侵' },
  14: { level: '金丹中期', need: 19600, need_dan: 2, need_dan_count: 4, break_need: 700, exp: [70, 140], buff: 0.28, per_exp: 28, des: '灵气凝丹，百病不侵' },
  15: { level: '金丹后期', need: 22500, need_dan: 2, need_dan_count: 4, break_need: 750, exp: [75, 150], buff: 0.3, per_exp: 30, des: '灵气凝丹，百病不侵' },
  16: { level: '元婴初期', need: 25600, need_dan: 2, need_dan_count: 4, break_need: 800, exp: [80, 160], buff: 0.32, per_exp: 32, des: '丹破婴成，神识大增' },
  17: { level: '元婴中期', need: 28900, need_dan: 3, need_dan_count: 5, break_need: 850, exp: [85, 170], buff: 0.34, per_exp: 34, des: '丹破婴成，神识大增' },
  18: { level: '元婴后期', need: 32400, need_dan: 3, need_dan_count: 5, break_need: 900, exp: [90, 180], buff: 0.36, per_exp: 36, des: '丹破婴成，神识大增' },
  19: { level: '化神初期', need: 36100, need_dan: 3, need_dan_count: 5, break_need: 950, exp: [95, 190], buff: 0.38, per_exp: 38, des: '元神出窍，感悟天地' },
  20: { level: '化神中期', need: 40000, need_dan: 3, need_dan_count: 5, break_need: 1000, exp: [100, 200], buff: 0.4, per_exp: 40, des: '元神出窍，感悟天地' },
  21: { level: '化神后期', need: 44100, need_dan: 3, need_dan_count: 6, break_need: 1050, exp: [105, 210], buff: 0.42, per_exp: 42, des: '元神出窍，感悟天地' },
  22: { level: '炼虚初期', need: 48400, need_dan: 3, need_dan_count: 6, break_need: 1100, exp: [110, 220], buff: 0.44, per_exp: 44, des: '炼神还虚，返璞归真' },
  23: { level: '炼虚中期', need: 52900, need_dan: 3, need_dan_count: 6, break_need: 1150, exp: [115, 230], buff: 0.46, per_exp: 46, des: '炼神还虚，返璞归真' },
  24: { level: '炼虚后期', need: 57600, need_dan: 3, need_dan_count: 6, break_need: 1200, exp: [120, 240], buff: 0.48, per_exp: 48, des: '炼神还虚，返璞归真' },
  25: { level: '合体初期', need: 62500, need_dan: 4, need_dan_count: 7, break_need: 1250, exp: [125, 250], buff: 0.5, per_exp: 50, des: '天人合一，法力无边' },
  26: { level: '合体中期', need: 67600, need_dan: 4, need_dan_count: 7, break_need: 1300, exp: [130, 260], buff: 0.52, per_exp: 52, des: '天人合一，法力无边' },
  27: { level: '合体后期', need: 72900, need_dan: 4, need_dan_count: 7, break_need: 1350, exp: [135, 270], buff: 0.54, per_exp: 54, des: '天人合一，法力无边' },
  28: { level: '大乘初期', need: 78400, need_dan: 4, need_dan_count: 7, break_need: 1400, exp: [140, 280], buff: 0.56, per_exp: 56, des: '大道将成，万法皆通' },
  29: { level: '大乘中期', need: 84100, need_dan: 4, need_dan_count: 8, break_need: 1450, exp: [145, 290], buff: 0.58, per_exp: 58, des: '大道将成，万法皆通' },
  30: { level: '大乘后期', need: 90000, need_dan: 4, need_dan_count: 8, break_need: 1500, exp: [150, 300], buff: 0.6, per_exp: 60, des: '大道将成，万法皆通' },
  31: { level: '渡劫', need: 96100, need_dan: 4, need_dan_count: 8, break_need: 1550, exp: [155, 310], buff: 0.62, per_exp: 62, des: '历经天劫，羽化飞升' },
};
