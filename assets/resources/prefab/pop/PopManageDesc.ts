import type { NodeData } from '../../../../src/engine/prefab';
import { button, inset, panel, picture, popup, spriteRef, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';
import { greyWhenDisabled } from '../../../../src/content/FarmPopupKit';
import { captioned, ManageArt, word } from '../../../../src/content/ManageKit';

const caption = { size: Theme.font.body };
const value = { size: Theme.font.subtitle, bold: true, color: Theme.color.accent };
const good = { size: Theme.font.subtitle, bold: true, color: Theme.color.greenDark };

const PopManageDesc: NodeData = popup('PopManageDesc', {
  props: {
    sprite_frames: ManageArt.facilities.map(spriteRef),
    label_level: { $comp: 'root/label_level', type: 'Label' },
    label_profit: { $comp: 'root/facts/now/label_profit', type: 'Label' },
    label_num: { $comp: 'root/facts/now/label_num', type: 'Label' },
    label_desc: { $comp: 'root/facts/next/label_desc', type: 'Label' },
    label_next_profit: { $comp: 'root/facts/next/label_next_profit', type: 'Label' },
    label_red: { $comp: 'root/facts/reward/label_red', type: 'Label' },
    label_stone: { $comp: 'root/btn_nor/label_stone', type: 'Label' },
    sp_icon: { $comp: 'root/sp_icon', type: 'Sprite' },
    btn_nor: { $comp: 'root/btn_nor', type: 'Button' },
  },
  root: panel('m', {
    title: '设施升级',
    close: true,
    children: [
      picture('shine', Theme.art.shine, 380, 380, { y: 215, opacity: 110 }),
      picture('sp_icon', ManageArt.facilities[0]!, 200, 200, { y: 215 }),
      text('label_level', '', { size: 46, bold: true, color: Theme.color.text }, { y: 80 }),
      {
        ...inset(640, 260, { y: -95 }, 'facts'),
        children: [
          captioned('now', { y: 78 }, [word('label_profit', '', caption), word('label_num', '', value)]),
          captioned('next', { y: 0 }, [
            word('caption_next', '下一级 ：', caption),
            word('label_desc', '', caption),
            word('label_next_profit', '', good),
            picture('arrow', ManageArt.levelUp, 34, 40),
          ]),
          captioned('reward', { y: -78 }, [word('caption_red', '升级奖励：', caption), picture('mark_red', Theme.art.iconRed, 52, 52), word('label_red', '', value)]),
        ],
      },
      greyWhenDisabled(button('btn_nor', 'green', '0铜板升级', { x: -170, y: -320, width: 310, labelName: 'label_stone', size: 40, onClick: ['PopManageDesc', 'onBtnNor'] })),
      button('btn_ad', 'ad', '免费升级', { x: 170, y: -320, width: 310, onClick: ['PopManageDesc', 'onBtnAd'] }),
    ],
  }),
});

export default PopManageDesc;
