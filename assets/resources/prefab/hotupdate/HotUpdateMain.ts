/*
 * Lays out a resource-update panel over a dark layer that blocks touches. The HotUpdateMain
 * component is given the spinning icon, the bar, the status and percent labels, the dots and the
 * project manifest. The icon and the bar share the same spot at y -40, so the component needs both
 * references to show one in place of the other.
 */
import type { NodeData } from '../../../../src/engine/prefab';
import { align, mask, panel, picture, spin, sprite, text, withComponents } from '../../../../src/content/PrefabKit';
import { Theme } from '../../../../src/content/Theme';

// The hot-update panel over the login scene: it stays until the app restarts and lets no touch through.

const dot = (i: number): NodeData => text(`dot_${i}`, '.', { size: 44, color: Theme.color.text, bold: true }, { x: 178 + i * 16, y: 6 });

/**
 * The dots are separate nodes under the status label, so a new status string leaves them in place,
 * but their x values are fixed and a longer text can run into them. The scale of 2.1 belongs to
 * the progress node, so the track and its fill child stretch together from 240 to 504.
 */
const HotUpdateMain: NodeData = {
  name: 'HotUpdateMain',
  w: Theme.size.design.width,
  h: Theme.size.design.height,
  components: [
    align(),
    { type: 'BlockInputEvents' },
    {
      type: 'HotUpdateMain',
      props: {
        waiting: { $node: 'root/waiting' },
        progress: { $comp: 'root/progress', type: 'ProgressBar' },
        label_status: { $comp: 'root/label_status', type: 'Label' },
        label_percent: { $comp: 'root/label_percent', type: 'Label' },
        label_dots: [{ $node: 'root/label_status/dot_0' }, { $node: 'root/label_status/dot_1' }, { $node: 'root/label_status/dot_2' }],
        manifest_url: { $asset: 'project.manifest', type: 'Asset' },
      },
    },
  ],
  children: [
    { ...mask(), components: [sprite(Theme.art.mask, { color: { r: 0, g: 0, b: 0, a: 153 } }), align()] },
    panel('s', {
      children: [
        { ...text('label_status', '资源更新中，请稍候', { size: Theme.font.subtitle, bold: true }, { y: 90 }), children: [dot(0), dot(1), dot(2)] },
        withComponents(picture('waiting', Theme.art.iconSpeed, 110, 110, { y: -40 }), spin(1.2)),
        {
          name: 'progress',
          y: -40,
          w: 240,
          h: 32,
          sx: 2.1,
          components: [sprite(Theme.art.progressTrack), { type: 'ProgressBar', props: { bar: { $node: 'root/progress/bar' }, mode: 'filled', progress: 0 } }],
          children: [{ name: 'bar', w: 240, h: 32, components: [sprite(Theme.art.progressFill)] }],
        },
        text('label_percent', '0%', { size: Theme.font.small, color: Theme.color.textLight }, { y: -120 }),
      ],
    }),
  ],
};

export default HotUpdateMain;
