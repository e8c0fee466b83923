/** A line of villager chat. */
export interface ChatConfigRow {
  /**
   * Held as text, not as a number: a strict comparison with the number 1 would never match. All 29
   * rows carry '1'.
   */
  readonly type: string;
  readonly text: string;
}

/**
 * Keys start at 1, not 0, and have no gaps. Another line takes the next key, and the count in the
 * test must grow with it. `readonly` binds only at compile time; nothing freezes the rows at run
 * time.
 */
export const Config_ChatConfig: Readonly<Record<number, ChatConfigRow>> = {
  1: { type: '1', text: '今天的天气真好，适合下地干活' },
  2: { type: '1', text: '你家的水稻长得真不错啊' },
  3: { type: '1', text: '听说村口新开了一家杂货铺' },
  4: { type: '1', text: '忙完这一季，咱们去镇上赶集吧' },
  5: { type: '1', text: '鱼塘里的鱼又肥了不少' },
  6: { type: '1', text: '早起的鸟儿有虫吃，早起的农夫有菜收' },
  7: { type: '1', text: '这几天雨水足，庄稼长得飞快' },
  8: { type: '1', text: '我家的老母鸡今天下了两个蛋' },
  9: { type: '1', text: '南瓜熟了，晚上来我家喝南瓜粥' },
  10: { type: '1', text: '听说隔壁村的萝卜卖了好价钱' },
  11: { type: '1', text: '种地不能偷懒，一分耕耘一分收获' },
  12: { type: '1', text: '院子里的向日葵都朝着太阳笑呢' },
  13: { type: '1', text: '今年的收成看来比去年还要好' },
  14: { type: '1', text: '别忘了给菜地浇水哦' },
  15: { type: '1', text: '小兔子又跑到菜园里偷吃白菜了' },
  16: { type: '1', text: '等攒够了钱，我要把鱼塘扩一扩' },
  17: { type: '1', text: '厨房里飘出来的香味，馋死人了' },
  18: { type: '1', text: '隔壁老王家的牛又跑丢了' },
  19: { type: '1', text: '多种几样菜，订单才接得过来' },
  20: { type: '1', text: '天热了，记得多喝水，别中暑了' },
  21: { type: '1', text: '看这黄瓜，又脆又嫩，刚摘的' },
  22: { type: '1', text: '咱们村的日子是越过越红火了' },
  23: { type: '1', text: '晚上一起去田埂上看星星吧' },
  24: { type: '1', text: '新来的小伙子干活真是一把好手' },
  25: { type: '1', text: '今天集市上的土豆特别便宜' },
  26: { type: '1', text: '养殖园里的小猪都长胖了' },
  27: { type: '1', text: '我想学做佛跳墙，可惜材料还没凑齐' },
  28: { type: '1', text: '丰收的时候，心里最踏实' },
  29: { type: '1', text: '明天早点起，我们一起去摘桑葚' },
};
