/*
 * Lays out a download panel over a dark, touch-blocking layer the size of the design. The
 * ApkUpdateMain component reaches the bar, the percent label, the three dots and the install
 * button by path, so those names and their nesting must match the props. The progress group starts
 * visible and the install button hidden; they overlap on the panel, so showing one calls for
 * hiding the other.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { align, button, mask, panel, sprite, text } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

// The package panel over the login scene: it stays until the new package replaces the app.

const dot = (i: number): NodeData => text(`dot_${i}`, '.', { size: 44, color: Theme.color.text, bold: true }, { x: 178 + i * 16, y: 6 });

/**
 * The mask keeps its other fields but gets new components: black at alpha 153 of 255, which is 60
 * percent. The dots are children of the status label at x 178, 194 and 210, listed in that order
 * in label_dots. The bar is 240 wide and stretched by 2.1 to 504, its fill included, while the
 * percent label is a sibling and keeps its proportions.
 */
const ApkUpdateMain: NodeData = {
  name: 'ApkUpdateMain',
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [
    align(),
    { type: 'BlockInputEvents' },
    {
      type: 'ApkUpdateMain',
      props: {
        progress: { $comp: 'root/panel_progress/progress', type: 'ProgressBar' },
        label_percent: { $comp: 'root/panel_progress/label_percent', type: 'Label' },
        label_dots: [{ $node: 'root/label_status/dot_0' }, { $node: 'root/label_status/dot_1' }, { $node: 'root/label_status/dot_2' }],
        btn_install: { $node: 'root/btn_install' },
        panel_progress: { $node: 'root/panel_progress' },
      },
    },
  ],
  children: [
    { ...mask(), components: [sprite(Theme.art.mask, { color: { r: 0, g: 0, b: 0, a: 153 } }), align()] },
    panel('s', {
      children: [
        { ...text('label_status', '新版本下载中，请稍候', { size: Theme.font.subtitle, bold: true }, { y: 90 }), children: [dot(0), dot(1), dot(2)] },
        {
          name: 'panel_progress',
          y: -60,
          w: 560,
          h: 140,
          children: [
            {
              name: 'progress',
              y: 20,
              w: 240,
              h: 32,
              sx: 2.1,
              components: [sprite(Theme.art.progressTrack), { type: 'ProgressBar', props: { bar: { $node: 'root/panel_progress/progress/bar' }, mode: 'filled', progress: 0 } }],
              children: [{ name: 'bar', w: 240, h: 32, components: [sprite(Theme.art.progressFill)] }],
            },
            text('label_percent', '0%', { size: Theme.font.small, color: Theme.color.textLight }, { y: -40 }),
          ],
        },
        { ...button('btn_install', 'orange', '安装新版本', { y: -110, onClick: ['ApkUpdateMain', 'onBtnInstall'] }), active: false },
      ],
    }),
  ],
};

export default ApkUpdateMain;
