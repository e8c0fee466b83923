/** A dish of the kitchen. */
export interface CookRow {
  /**
   * Equals 5000 plus the table key in every row, so key 19 holds dish 5019. The leading 5 matters
   * too: the guide-task tests take Math.floor(id / 1000) as the item kind and expect kind 5 to
   * belong to a cooking task. Guide tasks name a dish by this id, not by its table key.
   */
  readonly food_id: number;
  /**
   * The letter p followed by food_id in every row, so the two have to change together.
   */
  readonly icon: string;
  /**
   * Repeated inside guide-task texts: dish 5017 is 冬瓜汤 here, and task 372 reads 制作20份冬瓜汤. The
   * guide-task tests rebuild that text from this field, so renaming a dish means rewriting the
   * condition_info of each of its tasks as well.
   */
  readonly name: string;
  readonly desc: string;
  /**
   * Holds '-' in every row, so text that tells one dish from another has to come from `name` or
   * `desc`.
   */
  readonly order_desc: string;
  /**
   * Zero in all thirty rows, which leaves unlock_level as the only unlocking value that differs
   * between dishes.
   */
  readonly unlock_money: number;
  /** Main-house level from which the dish can be cooked. */
  readonly unlock_level: number;
  /**
   * Zero in every row, unlike award_redpacket_range, which holds a nonzero pair for the same dish.
   */
  readonly free_award_redpacket: number;
  /**
   * Lower number first, and the same pair for every dish. The tuple type rejects a row with one or
   * three numbers at compile time, but it accepts swapped ends, so the order has to be kept by
   * hand.
   */
  readonly award_redpacket_range: readonly [number, number];
  /** Coins per collected dish before the bonus (one number despite the name). */
  readonly award_money_range: number;
  /**
   * Stored, not computed, so changing a material count does not move the price. Many rows still
   * add up by material: 1001 counts 50 (key 1) and 1002 counts 52 (key 2), which gives 2 * 50 + 52
   * = 152 at key 12. Others lie above such a sum: key 29 takes two of 2007 (100 each by key 16)
   * and two of 2009 (110 each by key 18), which makes 420, yet it sells for 628.
   */
  readonly sell_price: number;
  /**
   * Ids of the one or two different materials a dish uses, in ascending order. Position ties this
   * list to cook_need_material_count_list, so sorting or editing one list alone would give a
   * material the wrong count.
   */
  readonly cook_need_material_id_list: readonly number[];
  /**
   * Units needed of the material at the same index of cook_need_material_id_list. Key 8 pairs
   * [1001, 2001] with [1, 2]: one of 1001 and two of 2001. The types do not force equal lengths; a
   * shorter list here would read as undefined for the last material.
   */
  readonly cook_need_material_count_list: readonly number[];
}

/**
 * Keyed 1 to 30, not by food_id: Config_Cook[5001] is undefined, so finding a dish by its id means
 * searching the values. Object.values walks integer keys in ascending order, and unlock_level
 * never falls along them, going from 1 at key 1 to 20 at key 30. Adding a dish reaches beyond this
 * table: the guide-task tests count 58 plants and dishes together, want at least one task for
 * each, and allow no dish task before the main-house upgrade to its unlock_level. Readonly holds
 * at compile time only; nothing freezes the rows at run time.
 */
export const Config_Cook: Readonly<Record<number, CookRow>> = {
  1: { food_id: 5001, icon: 'p5001', name: '米饭', desc: '晶莹剔透的东北大米，蒸出来那叫一个飘香十里', order_desc: '-', unlock_money: 0, unlock_level: 1, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 50, cook_need_material_id_list: [1001], cook_need_material_count_list: [1] },
  2: { food_id: 5002, icon: 'p5002', name: '香卤藕片', desc: '莲藕可以健脾开胃，有消食止咳，补五脏的功效', order_desc: '-', unlock_money: 0, unlock_level: 1, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 52, cook_need_material_id_list: [1002], cook_need_material_count_list: [1] },
  3: { food_id: 5003, icon: 'p5003', name: '醋溜白菜', desc: '酸酸甜甜小白菜', order_desc: '-', unlock_money: 0, unlock_level: 1, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 60, cook_need_material_id_list: [2001], cook_need_material_count_list: [1] },
  4: { food_id: 5004, icon: 'p5004', name: '南瓜饼', desc: '酥软甜糯,香味醇厚,润肺健脾,镇咳化痰', order_desc: '-', unlock_money: 0, unlock_level: 2, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 128, cook_need_material_id_list: [2002], cook_need_material_count_list: [2] },
  5: { food_id: 5005, icon: 'p5005', name: '凉拌蒲菜', desc: '夏日，一碟凉拌蒲菜，是餐桌上并不多得的雅素享受', order_desc: '-', unlock_money: 0, unlock_level: 2, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 120, cook_need_material_id_list: [1003], cook_need_material_count_list: [2] },
  6: { food_id: 5006, icon: 'p5006', name: '香蒸芋头', desc: '软糯香甜在心口，握在手中似馒头', order_desc: '-', unlock_money: 0, unlock_level: 3, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 128, cook_need_material_id_list: [1004], cook_need_material_count_list: [2] },
  7: { food_id: 5007, icon: 'p5007', name: '番茄炒蛋', desc: '番茄和鸡蛋天生的一对，撒上葱花更是锦上添花', order_desc: '-', unlock_money: 0, unlock_level: 3, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 180, cook_need_material_id_list: [2005], cook_need_material_count_list: [2] },
  8: { food_id: 5008, icon: 'p5008', name: '白菜粥', desc: '方便美味粥,健康好享受', order_desc: '-', unlock_money: 0, unlock_level: 4, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 170, cook_need_material_id_list: [1001, 2001], cook_need_material_count_list: [1, 2] },
  9: { food_id: 5009, icon: 'p5009', name: '南瓜焖饭', desc: '细腻糯香又浓稠，每一口都粘嘴唇', order_desc: '-', unlock_money: 0, unlock_level: 4, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 178, cook_need_material_id_list: [1001, 2002], cook_need_material_count_list: [1, 2] },
  10: { food_id: 5010, icon: 'p5010', name: '土豆藕片', desc: '多种多样的模样，多种多样的口味', order_desc: '-', unlock_money: 0, unlock_level: 5, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 128, cook_need_material_id_list: [1002, 2004], cook_need_material_count_list: [1, 1] },
  11: { food_id: 5011, icon: 'p5011', name: '辣炒蒲菜', desc: '蒲菜不仅是美味佳蔬，还食疗良药', order_desc: '-', unlock_money: 0, unlock_level: 5, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 148, cook_need_material_id_list: [1003, 2006], cook_need_material_count_list: [1, 1] },
  12: { food_id: 5012, icon: 'p5012', name: '糯米藕', desc: '清热凉血，通便止泻，益血生肌', order_desc: '-', unlock_money: 0, unlock_level: 6, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 152, cook_need_material_id_list: [1001, 1002], cook_need_material_count_list: [2, 1] },
  13: { food_id: 5013, icon: 'p5013', name: '脆爽萝卜', desc: ' 萝白有着促进消化，增加食欲的作用', order_desc: '-', unlock_money: 0, unlock_level: 6, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 236, cook_need_material_id_list: [2003, 2006], cook_need_material_count_list: [2, 1] },
  14: { food_id: 5014, icon: 'p5014', name: '水煮菱角', desc: '水煮菱角，清香甘甜粉糯，小时候的味道', order_desc: '-', unlock_money: 0, unlock_level: 7, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 152, cook_need_material_id_list: [1005], cook_need_material_count_list: [2] },
  15: { food_id: 5015, icon: 'p5015', name: '马蹄糕', desc: '马蹄开大略,农业新传奇', order_desc: '-', unlock_money: 0, unlock_level: 7, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 160, cook_need_material_id_list: [1006], cook_need_material_count_list: [2] },
  16: { food_id: 5016, icon: 'p5016', name: '桑椹果酱', desc: '乌发美容，预防血管硬化', order_desc: '-', unlock_money: 0, unlock_level: 8, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 300, cook_need_material_id_list: [2007], cook_need_material_count_list: [3] },
  17: { food_id: 5017, icon: 'p5017', name: '冬瓜汤', desc: '先喝汤，瓜更香', order_desc: '-', unlock_money: 0, unlock_level: 8, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 312, cook_need_material_id_list: [2008], cook_need_material_count_list: [3] },
  18: { food_id: 5018, icon: 'p5018', name: '拍黄瓜', desc: '清凉爽口，助消化', order_desc: '-', unlock_money: 0, unlock_level: 9, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 330, cook_need_material_id_list: [2009], cook_need_material_count_list: [3] },
  19: { food_id: 5019, icon: 'p5019', name: '红烧鱼', desc: '鲜美入味，下酒下饭', order_desc: '-', unlock_money: 0, unlock_level: 9, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 200, cook_need_material_id_list: [4001], cook_need_material_count_list: [1] },
  20: { food_id: 5020, icon: 'p5020', name: '豆腐鱼汤', desc: '千滚豆腐万滚鱼，鲜香微辣豆腐鱼。', order_desc: '-', unlock_money: 0, unlock_level: 10, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 320, cook_need_material_id_list: [2001, 4001], cook_need_material_count_list: [2, 1] },
  21: { food_id: 5021, icon: 'p5021', name: '麻辣鱼', desc: '一道红油水煮鱼，米饭能吃八大碗', order_desc: '-', unlock_money: 0, unlock_level: 11, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 392, cook_need_material_id_list: [2006, 4001], cook_need_material_count_list: [2, 1] },
  22: { food_id: 5022, icon: 'p5022', name: '芋头炖鸡', desc: '简单的食材，高价值的营养，还原最初的味道', order_desc: '-', unlock_money: 0, unlock_level: 12, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 248, cook_need_material_id_list: [1004, 3001], cook_need_material_count_list: [2, 1] },
  23: { food_id: 5023, icon: 'p5023', name: '鸭血粉丝', desc: '天冷了，来一碗整只鸭子熬制而成的暖胃老鸭汤吧', order_desc: '-', unlock_money: 0, unlock_level: 13, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 270, cook_need_material_id_list: [2003, 3002], cook_need_material_count_list: [2, 1] },
  24: { food_id: 5024, icon: 'p5024', name: '双椒兔丁', desc: '双椒兔丁无人闻，一朝尝遍天下知', order_desc: '-', unlock_money: 0, unlock_level: 14, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 332, cook_need_material_id_list: [2006, 3003], cook_need_material_count_list: [2, 1] },
  25: { food_id: 5025, icon: 'p5025', name: '红烧猪蹄', desc: '民以食为天,嘎二猪蹄鲜', order_desc: '-', unlock_money: 0, unlock_level: 15, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 250, cook_need_material_id_list: [1001, 3004], cook_need_material_count_list: [2, 1] },
  26: { food_id: 5026, icon: 'p5026', name: '土豆牛腩', desc: '他乡异地思母校，土豆牛肉解忧愁', order_desc: '-', unlock_money: 0, unlock_level: 16, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 312, cook_need_material_id_list: [2004, 3005], cook_need_material_count_list: [2, 1] },
  27: { food_id: 5027, icon: 'p5027', name: '女儿红', desc: '诗咏风雅颂,酒品女儿红', order_desc: '-', unlock_money: 0, unlock_level: 17, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 200, cook_need_material_id_list: [1001], cook_need_material_count_list: [4] },
  28: { food_id: 5028, icon: 'p5028', name: '桑椹膏', desc: '美味香甜，配上蜂蜜一个字”绝“', order_desc: '-', unlock_money: 0, unlock_level: 18, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 400, cook_need_material_id_list: [2007], cook_need_material_count_list: [4] },
  29: { food_id: 5029, icon: 'p5029', name: '美容养颜羹', desc: '多种水果混合搭配，冰镇过后乐翻天', order_desc: '-', unlock_money: 0, unlock_level: 19, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 628, cook_need_material_id_list: [2007, 2009], cook_need_material_count_list: [2, 2] },
  30: { food_id: 5030, icon: 'p5030', name: '佛跳墙', desc: '坛启荤香飘四邻，佛闻弃禅跳墙来', order_desc: '-', unlock_money: 0, unlock_level: 20, free_award_redpacket: 0, award_redpacket_range: [150, 250], award_money_range: 0, sell_price: 752, cook_need_material_id_list: [2010, 2012], cook_need_material_count_list: [2, 2] },
};
