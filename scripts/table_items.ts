// The catalogue facts that the order and guide-task generators need: item names, sale prices and
// the main-house level from which each dish can be cooked. They mirror the crop and recipe tables.

export interface CatalogueItem {
  id: number;
  name: string;
  sell_price: number;
  /** Main-house level from which a dish can be cooked; 0 for crops, animals and the fish. */
  unlock_level: number;
}

const crop = (id: number, name: string, sell_price: number): CatalogueItem => ({ id, name, sell_price, unlock_level: 0 });
const dish = (id: number, name: string, unlock_level: number, sell_price: number): CatalogueItem => ({
  id,
  name,
  sell_price,
  unlock_level,
});

export const CATALOGUE: readonly CatalogueItem[] = [
  crop(1001, '水稻', 25),
  crop(1002, '莲藕', 26),
  crop(1003, '蒲菜', 30),
  crop(1004, '水芋头', 32),
  crop(1005, '菱角', 38),
  crop(1006, '马蹄', 40),
  crop(1007, '茭白', 45),
  crop(1008, '茨菇', 50),
  crop(1009, '水莲', 60),
  crop(2001, '白菜', 30),
  crop(2002, '南瓜', 32),
  crop(2003, '白萝卜', 35),
  crop(2004, '土豆', 38),
  crop(2005, '西红柿', 45),
  crop(2006, '辣椒', 48),
  crop(2007, '桑葚', 50),
  crop(2008, '冬瓜', 52),
  crop(2009, '黄瓜', 55),
  crop(2010, '山参', 58),
  crop(2011, '松茸', 60),
  crop(2012, '竹荪', 70),
  crop(3001, '鸡', 60),
  crop(3002, '鸭', 65),
  crop(3003, '兔', 70),
  crop(3004, '猪', 75),
  crop(3005, '牛', 80),
  crop(3006, '羊', 85),
  crop(4001, '鱼', 100),
  dish(5001, '米饭', 1, 50),
  dish(5002, '香卤藕片', 1, 52),
  dish(5003, '醋溜白菜', 1, 60),
  dish(5004, '南瓜饼', 2, 128),
  dish(5005, '凉拌蒲菜', 2, 120),
  dish(5006, '香蒸芋头', 3, 128),
  dish(5007, '番茄炒蛋', 3, 180),
  dish(5008, '白菜粥', 4, 170),
  dish(5009, '南瓜焖饭', 4, 178),
  dish(5010, '土豆藕片', 5, 128),
  dish(5011, '辣炒蒲菜', 5, 148),
  dish(5012, '糯米藕', 6, 152),
  dish(5013, '脆爽萝卜', 6, 236),
  dish(5014, '水煮菱角', 7, 152),
  dish(5015, '马蹄糕', 7, 160),
  dish(5016, '桑椹果酱', 8, 300),
  dish(5017, '冬瓜汤', 8, 312),
  dish(5018, '拍黄瓜', 9, 330),
  dish(5019, '红烧鱼', 9, 200),
  dish(5020, '豆腐鱼汤', 10, 320),
  dish(5021, '麻辣鱼', 11, 392),
  dish(5022, '芋头炖鸡', 12, 248),
  dish(5023, '鸭血粉丝', 13, 270),
  dish(5024, '双椒兔丁', 14, 332),
  dish(5025, '红烧猪蹄', 15, 250),
  dish(5026, '土豆牛腩', 16, 312),
  dish(5027, '女儿红', 17, 200),
  dish(5028, '桑椹膏', 18, 400),
  dish(5029, '美容养颜羹', 19, 628),
  dish(5030, '佛跳墙', 20, 752),
];

export function catalogueItem(id: number): CatalogueItem {
  const item = CATALOGUE.find((it) => it.id === id);
  if (!item) throw new Error(`no catalogue item ${id}`);
  return item;
}

/** The item kind is the first digit of the id: 1 water crop, 2 farm crop, 3 animal, 4 fish, 5 dish. */
export function itemKind(id: number): number {
  return Math.floor(id / 1000);
}
