// The game's own item art for the frame workload; both renderers draw these same files.
import basket from '../assets/textures/farm/basket.svg?url';
import dog from '../assets/textures/farm/dog.svg?url';
import fishBig from '../assets/textures/farm/fish_big.svg?url';
import fishSmall from '../assets/textures/farm/fish_small.svg?url';
import seedBag from '../assets/textures/farm/seed_bag.svg?url';
import iconGold from '../assets/textures/ui/icon_gold.svg?url';
import iconRed from '../assets/textures/ui/icon_red.svg?url';
import iconYuanbao from '../assets/textures/ui/icon_yuanbao.svg?url';

export const IMAGES: readonly string[] = [iconGold, iconRed, iconYuanbao, seedBag, fishSmall, fishBig, dog, basket];
