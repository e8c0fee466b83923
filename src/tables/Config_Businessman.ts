/** The travelling merchant's offer. */
export interface BusinessmanRow {
  /**
   * The two numbers add up to 100 in the one row.
   */
  readonly weight: readonly [number, number];
  /**
   * Item ids, whose first digit is the kind; kinds 1 to 4 occur here, and no dishes.
   */
  readonly plant_list: readonly number[];
  readonly dan_list: readonly number[];
  readonly plant_count: number;
  readonly dan_count: number;
  /**
   * The smaller amount comes first.
   */
  readonly get_money: readonly [number, number];
  readonly get_redpacket: readonly [number, number];
}

export const Config_Businessman: Readonly<Record<number, BusinessmanRow>> = {
  1: {
    weight: [70, 30],
    plant_list: [1001, 1002, 1003, 2001, 2002, 2003, 3001, 3002, 4001],
    dan_list: [1, 2, 3, 4],
    plant_count: 10,
    dan_count: 1,
    get_money: [500, 2000],
    get_redpacket: [100, 300],
  },
};
