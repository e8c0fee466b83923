/** A crop, an animal or the fish. */
export interface PlantRow {
  /**
   * Four-digit item id whose first digit is the kind. It is not the table key: key 10 holds 2001,
   * and indexing the table with 2001 finds nothing. Orders name their goods by this id, and the
   * growth table has a column 'g' + id for each item. Dish ids continue the same number space from
   * 5001, so a new plant must not take one of those.
   */
  readonly plant_id: number;
  /**
   * Display name, distinct in all 28 rows; the other tables refer to an item by `plant_id`
   * instead.
   */
  readonly name: string;
  /**
   * 1 in all 28 rows.
   */
  readonly seed_count: number;
  /**
   * Kind of item, equal to the first digit of `plant_id`: 1 water crop (keys 1 to 9), 2 farm crop
   * (10 to 21), 3 animal (22 to 27), 4 the fish (28). It is stored separately, so it must be
   * changed together with the id.
   */
  readonly ptype: number;
  /** 1: offered from the start; 0: locked in its picker until unlocked. */
  readonly free: number;
  /**
   * Coins for one portion, rising with the id inside each kind. The order tests value goods with
   * it: level 1 wants 5 of 1001, so a price of 26 instead of 25 would turn its 125 into 130. Many
   * order rewards are fixed at two or four times the goods value, so a new price here can require
   * new rewards there. `award_money_range` has to follow it as well.
   */
  readonly sell_price: number;
  /**
   * Lower bound first, then upper. The pair depends on the kind alone: 35 to 40 for water crops,
   * 40 to 60 for farm crops, 60 to 80 for animals and 80 to 120 for the fish.
   */
  readonly award_redpacket_range: readonly [number, number];
  /** Coins per harvested portion, before the facility bonus (one number despite the name). */
  readonly award_money_range: number;
  /**
   * Filled in on unlocked rows too: 500 on all of them but 1005, which has 5,000. A row's lock
   * state must therefore be read from `free`, not from this amount. On locked rows it rises with
   * the id inside each kind, from 10,000 up to 800,000 for 2012.
   */
  readonly free_need_money: number;
  /**
   * Kept character for character, with curly quotes and, in row 10, a leading blank. Trimming or
   * normalising the text fails the tests.
   */
  readonly desc: string;
  /**
   * A single hyphen in all 28 rows. That is a non-empty string, so a truthiness check counts it as
   * text.
   */
  readonly order_desc: string;
  /**
   * Set row by row, not computed from `free_need_money`: 1006 and 2006 both have 10,000 there, but
   * 4,000 and 3,000 here.
   */
  readonly free_award_redpacket: number;
  /**
   * Always 'p' followed by `plant_id`, so a changed id needs a changed icon name.
   */
  readonly icon: string;
}

/**
 * Keyed by row number 1 to 28, with rows in ascending `plant_id`, so iterating the values yields
 * the items grouped by kind. Any other key gives undefined. `Readonly` holds at compile time only;
 * the object is not frozen. A new item touches more than this table: the tests also expect a
 * matching column in every growth row, at least one order that wants it, and updated item counts.
 */
export const Config_Plant: Readonly<Record<number, PlantRow>> = {
  1: { plant_id: 1001, name: '水稻', seed_count: 1, ptype: 1, free: 1, sell_price: 25, award_redpacket_range: [35, 40], award_money_range: 25, free_need_money: 500, desc: '水稻是古人最重要的粮食作物之一', order_desc: '-', free_award_redpacket: 500, icon: 'p1001' },
  2: { plant_id: 1002, name: '莲藕', seed_count: 1, ptype: 1, free: 1, sell_price: 26, award_redpacket_range: [35, 40], award_money_range: 26, free_need_money: 500, desc: '虽然看起来丑，但吃起来是真香~', order_desc: '-', free_award_redpacket: 500, icon: 'p1002' },
  3: { plant_id: 1003, name: '蒲菜', seed_count: 1, ptype: 1, free: 1, sell_price: 30, award_redpacket_range: [35, 40], award_money_range: 30, free_need_money: 500, desc: '大明湖之蒲菜，其形似茭，其味似笋，为北数省植物菜类之珍品', order_desc: '-', free_award_redpacket: 500, icon: 'p1003' },
  4: { plant_id: 1004, name: '水芋头', seed_count: 1, ptype: 1, free: 1, sell_price: 32, award_redpacket_range: [35, 40], award_money_range: 32, free_need_money: 500, desc: '软软糯糯的真材实料，吃了都说好', order_desc: '-', free_award_redpacket: 500, icon: 'p1004' },
  5: { plant_id: 1005, name: '菱角', seed_count: 1, ptype: 1, free: 1, sell_price: 38, award_redpacket_range: [35, 40], award_money_range: 38, free_need_money: 5000, desc: '菱角皮脆肉美，蒸煮后剥壳食用，亦可熬粥食用', order_desc: '-', free_award_redpacket: 3000, icon: 'p1005' },
  6: { plant_id: 1006, name: '马蹄', seed_count: 1, ptype: 1, free: 0, sell_price: 40, award_redpacket_range: [35, 40], award_money_range: 40, free_need_money: 10000, desc: '清脆可口，自古有“地下雪梨”之美誉', order_desc: '-', free_award_redpacket: 4000, icon: 'p1006' },
  7: { plant_id: 1007, name: '茭白', seed_count: 1, ptype: 1, free: 0, sell_price: 45, award_redpacket_range: [35, 40], award_money_range: 45, free_need_money: 20000, desc: '田里像水稻，成品似竹笋，炒起来口感脆嫩又下饭', order_desc: '-', free_award_redpacket: 6000, icon: 'p1007' },
  8: { plant_id: 1008, name: '茨菇', seed_count: 1, ptype: 1, free: 0, sell_price: 50, award_redpacket_range: [35, 40], award_money_range: 50, free_need_money: 50000, desc: '叶子像箭头，开白花，对劳伤、咳喘等病有独特疗效。', order_desc: '-', free_award_redpacket: 8000, icon: 'p1008' },
  9: { plant_id: 1009, name: '水莲', seed_count: 1, ptype: 1, free: 0, sell_price: 60, award_redpacket_range: [35, 40], award_money_range: 60, free_need_money: 100000, desc: '全身是刺，水中人参', order_desc: '-', free_award_redpacket: 10000, icon: 'p1009' },
  10: { plant_id: 2001, name: '白菜', seed_count: 1, ptype: 2, free: 1, sell_price: 30, award_redpacket_range: [40, 60], award_money_range: 30, free_need_money: 500, desc: ' “百菜之王”大白菜', order_desc: '-', free_award_redpacket: 500, icon: 'p2001' },
  11: { plant_id: 2002, name: '南瓜', seed_count: 1, ptype: 2, free: 1, sell_price: 32, award_redpacket_range: [40, 60], award_money_range: 32, free_need_money: 500, desc: '色泽金黄，香甜可口，不仅好看还好吃', order_desc: '-', free_award_redpacket: 500, icon: 'p2002' },
  12: { plant_id: 2003, name: '白萝卜', seed_count: 1, ptype: 2, free: 1, sell_price: 35, award_redpacket_range: [40, 60], award_money_range: 35, free_need_money: 500, desc: '冬吃萝卜夏吃姜，不找医生开药方', order_desc: '-', free_award_redpacket: 500, icon: 'p2003' },
  13: { plant_id: 2004, name: '土豆', seed_count: 1, ptype: 2, free: 1, sell_price: 38, award_redpacket_range: [40, 60], award_money_range: 38, free_need_money: 500, desc: '全世界小朋友都喜欢的食物，做法多样，百吃不厌', order_desc: '-', free_award_redpacket: 500, icon: 'p2004' },
  14: { plant_id: 2005, name: '西红柿', seed_count: 1, ptype: 2, free: 1, sell_price: 45, award_redpacket_range: [40, 60], award_money_range: 45, free_need_money: 500, desc: '酸甜多汁，可以生吃，具有美容养颜的功效', order_desc: '-', free_award_redpacket: 500, icon: 'p2005' },
  15: { plant_id: 2006, name: '辣椒', seed_count: 1, ptype: 2, free: 0, sell_price: 48, award_redpacket_range: [40, 60], award_money_range: 48, free_need_money: 10000, desc: '多吃辣椒可以祛湿，必备调味品', order_desc: '-', free_award_redpacket: 3000, icon: 'p2006' },
  16: { plant_id: 2007, name: '桑葚', seed_count: 1, ptype: 2, free: 0, sell_price: 50, award_redpacket_range: [40, 60], award_money_range: 50, free_need_money: 20000, desc: '外形美观，酸甜可口，功能多用，可以酿造美酒，做成药材', order_desc: '-', free_award_redpacket: 4000, icon: 'p2007' },
  17: { plant_id: 2008, name: '冬瓜', seed_count: 1, ptype: 2, free: 0, sell_price: 52, award_redpacket_range: [40, 60], award_money_range: 52, free_need_money: 50000, desc: '热带水果，肉色金黄，具有消暑解渴、养颜瘦身等功效', order_desc: '-', free_award_redpacket: 6000, icon: 'p2008' },
  18: { plant_id: 2009, name: '黄瓜', seed_count: 1, ptype: 2, free: 0, sell_price: 55, award_redpacket_range: [40, 60], award_money_range: 55, free_need_money: 100000, desc: '黄瓜为什么是绿色的？', order_desc: '-', free_award_redpacket: 8000, icon: 'p2009' },
  19: { plant_id: 2010, name: '山参', seed_count: 1, ptype: 2, free: 0, sell_price: 58, award_redpacket_range: [40, 60], award_money_range: 58, free_need_money: 200000, desc: '长得像萝卜的名贵药材，既是东北三宝之一，又是百草之王', order_desc: '-', free_award_redpacket: 10000, icon: 'p2010' },
  20: { plant_id: 2011, name: '松茸', seed_count: 1, ptype: 2, free: 0, sell_price: 60, award_redpacket_range: [40, 60], award_money_range: 60, free_need_money: 500000, desc: '扶正固本，滋补强壮，主治心神不宁与咳嗽痰多', order_desc: '-', free_award_redpacket: 15000, icon: 'p2011' },
  21: { plant_id: 2012, name: '竹荪', seed_count: 1, ptype: 2, free: 0, sell_price: 70, award_redpacket_range: [40, 60], award_money_range: 70, free_need_money: 800000, desc: '竹林里才有，酷似白蛇皮，曾被认为有毒，殊不知是“菌种皇后”', order_desc: '-', free_award_redpacket: 20000, icon: 'p2012' },
  22: { plant_id: 3001, name: '鸡', seed_count: 1, ptype: 3, free: 1, sell_price: 60, award_redpacket_range: [60, 80], award_money_range: 60, free_need_money: 500, desc: '常见的养殖动物，能给人体提供充足的营养元素', order_desc: '-', free_award_redpacket: 500, icon: 'p3001' },
  23: { plant_id: 3002, name: '鸭', seed_count: 1, ptype: 3, free: 1, sell_price: 65, award_redpacket_range: [60, 80], award_money_range: 65, free_need_money: 500, desc: '春江水暖鸭先知，鸭肥肉鲜你先知', order_desc: '-', free_award_redpacket: 500, icon: 'p3002' },
  24: { plant_id: 3003, name: '兔', seed_count: 1, ptype: 3, free: 0, sell_price: 70, award_redpacket_range: [60, 80], award_money_range: 70, free_need_money: 20000, desc: '兔兔这么可爱，为什么要吃兔兔？因为好吃！', order_desc: '-', free_award_redpacket: 5000, icon: 'p3003' },
  25: { plant_id: 3004, name: '猪', seed_count: 1, ptype: 3, free: 0, sell_price: 75, award_redpacket_range: [60, 80], award_money_range: 75, free_need_money: 50000, desc: '大腹便便碍了谁，神闲气定长长肥', order_desc: '-', free_award_redpacket: 7000, icon: 'p3004' },
  26: { plant_id: 3005, name: '牛', seed_count: 1, ptype: 3, free: 0, sell_price: 80, award_redpacket_range: [60, 80], award_money_range: 80, free_need_money: 100000, desc: '脾气执拗却不怕吃苦，也有初生牛犊不怕虎的勇气', order_desc: '-', free_award_redpacket: 10000, icon: 'p3005' },
  27: { plant_id: 3006, name: '羊', seed_count: 1, ptype: 3, free: 0, sell_price: 85, award_redpacket_range: [60, 80], award_money_range: 85, free_need_money: 200000, desc: '天苍苍，野茫茫，风吹草地见羊羊', order_desc: '-', free_award_redpacket: 20000, icon: 'p3006' },
  28: { plant_id: 4001, name: '鱼', seed_count: 1, ptype: 4, free: 1, sell_price: 100, award_redpacket_range: [80, 120], award_money_range: 100, free_need_money: 500, desc: '南有嘉鱼，烝然汕汕。君子有酒，嘉宾式燕以衎', order_desc: '-', free_award_redpacket: 500, icon: 'p4001' },
};
