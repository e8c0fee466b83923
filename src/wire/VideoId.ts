/** The ad scene of a rewarded video: what `showAD` asks for, the `type` of `video/before` and the id of a `video-config` row. */
export const VideoId = Object.freeze({
  CashOut: 100,
  OfflineGold: 200,
  PlantSpeed: 201,
  CookSpeed: 202,
  Experience: 203,
  Mission: 204,
  PlantSale: 206,
  ManageUpgrade: 207,
  LandUnlock: 209,
  ItemUnlock: 210,
  LuckRed: 211,
  Dog: 212,
  KiteRed: 213,
  GiftRed: 214,
  GiftGold: 215,
  GiftItem: 216,
  GiftYuanbao: 217,
  FishSpeed: 218,
  CookMaterials: 219,
} as const);

export type VideoId = (typeof VideoId)[keyof typeof VideoId];
