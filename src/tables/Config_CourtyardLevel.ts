/** One courtyard level and the rise from it to the next. */
export interface CourtyardLevelRow {
  /**
   * Runs from 0 to 15, one behind the key, so a lookup by level has to add one: level 9 stands at
   * key 10. Indexing with the bare level would return the row below, and undefined for level 0.
   * The last row still carries a target and a reward, though no row for level 16 follows it.
   */
  readonly level: number;
  /**
   * Contains the level number, not the key: key 10 reads 田园9级. The table's tests rebuild it from
   * `level`.
   */
  readonly name: string;
  /**
   * Ends in the level as well, so level 0 uses courtyardIcon_0; renumbering a row means changing
   * `level`, `name` and `icon` together.
   */
  readonly icon: string;
  /** Lifetime coin gain at which the courtyard rises from this level to the next. */
  readonly need_money: number;
  /** Red-packet points of that rise. */
  readonly add_red_packet: number;
}

// Key = level + 1.
export const Config_CourtyardLevel: Readonly<Record<number, CourtyardLevelRow>> = {
  1: { level: 0, name: '田园0级', icon: 'courtyardIcon_0', need_money: 100, add_red_packet: 5000 },
  2: { level: 1, name: '田园1级', icon: 'courtyardIcon_1', need_money: 1000, add_red_packet: 6000 },
  3: { level: 2, name: '田园2级', icon: 'courtyardIcon_2', need_money: 10000, add_red_packet: 8000 },
  4: { level: 3, name: '田园3级', icon: 'courtyardIcon_3', need_money: 30000, add_red_packet: 10000 },
  5: { level: 4, name: '田园4级', icon: 'courtyardIcon_4', need_money: 50000, add_red_packet: 15000 },
  6: { level: 5, name: '田园5级', icon: 'courtyardIcon_5', need_money: 80000, add_red_packet: 20000 },
  7: { level: 6, name: '田园6级', icon: 'courtyardIcon_6', need_money: 150000, add_red_packet: 30000 },
  8: { level: 7, name: '田园7级', icon: 'courtyardIcon_7', need_money: 300000, add_red_packet: 50000 },
  9: { level: 8, name: '田园8级', icon: 'courtyardIcon_8', need_money: 500000, add_red_packet: 80000 },
  10: { level: 9, name: '田园9级', icon: 'courtyardIcon_9', need_money: 1000000, add_red_packet: 100000 },
  11: { level: 10, name: '田园10级', icon: 'courtyardIcon_10', need_money: 2000000, add_red_packet: 200000 },
  12: { level: 11, name: '田园11级', icon: 'courtyardIcon_11', need_money: 3000000, add_red_packet: 300000 },
  13: { level: 12, name: '田园12级', icon: 'courtyardIcon_12', need_money: 5000000, add_red_packet: 500000 },
  14: { level: 13, name: '田园13级', icon: 'courtyardIcon_13', need_money: 8000000, add_red_packet: 800000 },
  15: { level: 14, name: '田园14级', icon: 'courtyardIcon_14', need_money: 10000000, add_red_packet: 1000000 },
  16: { level: 15, name: '田园15级', icon: 'courtyardIcon_15', need_money: 20000000, add_red_packet: 2000000 },
};
