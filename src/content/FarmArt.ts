// The farm's skeletal animations as data: the animals of the pen, the ripening effect, the pond's fish,
// the dog, the cook, the kitchen smoke and the guide's pointing hand.
import type { ArmatureData, BoneData, Keyframe } from '../engine/widgets/ArmatureData';
import type { ComponentData, PropValue } from '../engine/prefab';

/** Plot pictures stand on their ground, 38 units above the bottom of their 220 × 220 box. */
const GROUND_AY = 38 / 220;
const ANIMAL_SCALE = 0.62;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** An Armature component playing `animation` at load (for ever unless the data says otherwise). */
export function armature(data: ArmatureData, animation = '', playTimes = -1): ComponentData {
  const props: Record<string, PropValue> = { armature: data as unknown as PropValue };
  if (animation) {
    props.animationName = animation;
    props.playTimes = playTimes;
  }
  return { type: 'Armature', props };
}

// ---- animals ----

/**
 * An animal of the pen: the young one pecks while growing (`eat`, played once a second by the plot),
 * the grown one stands and breathes once ripe (`stand1`, for ever).
 */
export function animalArmature(icon: string): ArmatureData {
  const s = ANIMAL_SCALE;
  const young: BoneData = { name: 'young', frame: `textures/plant/${icon}`, w: 220, h: 220, ay: GROUND_AY, scale: s };
  const grown: BoneData = { name: 'grown', frame: `textures/plant_grown/${icon}`, w: 220, h: 220, ay: GROUND_AY, scale: s, opacity: 0 };
  return {
    bones: [young, grown],
    animations: {
      eat: {
        duration: 0.8,
        playTimes: 1,
        tracks: {
          young: {
            angle: [[0, 0], [0.15, -10, 'sineOut'], [0.3, 0, 'sineIn'], [0.45, -10, 'sineOut'], [0.6, 0, 'sineIn']],
            scaleY: [[0, s], [0.15, s * 0.94], [0.3, s], [0.45, s * 0.94], [0.6, s], [0.8, s]],
          },
        },
      },
      stand1: {
        duration: 1.8,
        playTimes: 0,
        tracks: {
          young: { opacity: [[0, 0]] },
          grown: {
            opacity: [[0, 255]],
            scaleY: [[0, s], [0.9, s * 1.04, 'sineInOut'], [1.8, s, 'sineInOut']],
            scaleX: [[0, s], [0.9, s * 0.98, 'sineInOut'], [1.8, s, 'sineInOut']],
          },
        },
      },
    },
  };
}

// ---- the ripening effect ----

const SPARK = svg(
  60,
  60,
  '<path d="M30 2 C33 22 38 27 58 30 C38 33 33 38 30 58 C27 38 22 33 2 30 C22 27 27 22 30 2 Z" fill="#FFF4B0" stroke="#FFC93C" stroke-width="3"/>',
);
const GLOW = svg(
  260,
  260,
  '<defs><radialGradient id="g"><stop offset="0%" stop-color="#FFF6C8" stop-opacity="0.95"/><stop offset="55%" stop-color="#FFD45A" stop-opacity="0.55"/><stop offset="100%" stop-color="#FFC93C" stop-opacity="0"/></radialGradient></defs><circle cx="130" cy="130" r="130" fill="url(#g)"/>',
);
const RING = svg(240, 240, '<circle cx="120" cy="120" r="110" fill="none" stroke="#FFE17A" stroke-width="10" opacity="0.9"/>');

/** The effect's centre sits this far below the node, which the plot item places above its plants. */
const SPEED_CENTRE_Y = -160;

function sparkTrack(dx: number, dy: number, delay: number): Record<string, readonly Keyframe[]> {
  const y0 = SPEED_CENTRE_Y;
  return {
    x: [[0, 0], [delay, 0], [delay + 0.55, dx, 'cubicOut']],
    y: [[0, y0], [delay, y0], [delay + 0.55, y0 + dy, 'cubicOut']],
    scale: [[0, 0], [delay, 0.2], [delay + 0.2, 1.1, 'backOut'], [delay + 0.55, 0.5]],
    angle: [[0, 0], [delay + 0.55, 160]],
    opacity: [[0, 0], [delay, 255], [delay + 0.4, 255], [delay + 0.6, 0]],
  };
}

/** `stand`: a golden burst with sparks flying out; it ends fully faded. */
export const SPEED_ANI: ArmatureData = {
  bones: [
    { name: 'glow', art: GLOW, w: 260, h: 260, y: SPEED_CENTRE_Y, opacity: 0 },
    { name: 'ring', art: RING, w: 240, h: 240, y: SPEED_CENTRE_Y, opacity: 0 },
    ...[0, 1, 2, 3, 4, 5].map((i): BoneData => ({ name: `spark${i}`, art: SPARK, w: 60, h: 60, y: SPEED_CENTRE_Y, opacity: 0 })),
  ],
  animations: {
    stand: {
      duration: 0.9,
      playTimes: 1,
      tracks: {
        glow: { scale: [[0, 0.3], [0.3, 1.2, 'backOut'], [0.9, 1.0]], opacity: [[0, 0], [0.15, 230], [0.6, 200], [0.9, 0]] },
        ring: { scale: [[0, 0.2], [0.7, 1.5, 'cubicOut']], opacity: [[0, 255], [0.7, 0]] },
        spark0: sparkTrack(-120, 60, 0.05),
        spark1: sparkTrack(120, 70, 0.08),
        spark2: sparkTrack(-80, 140, 0.12),
        spark3: sparkTrack(90, 150, 0.1),
        spark4: sparkTrack(0, 170, 0.02),
        spark5: sparkTrack(-20, -40, 0.15),
      },
    },
  },
};

// ---- the pond ----

/** A fish swimming left and right across the water, turning at each end. */
function swim(bone: string, half: number, period: number, y: number): Record<string, Record<string, readonly Keyframe[]>> {
  const leg = period / 2 - 0.4;
  return {
    [bone]: {
      x: [[0, half], [leg, -half, 'sineInOut'], [leg + 0.4, -half], [period - 0.4, half, 'sineInOut'], [period, half]],
      scaleX: [[0, 1], [leg, 1], [leg + 0.4, -1, 'sineInOut'], [period - 0.4, -1], [period, 1, 'sineInOut']],
      y: [[0, y], [period / 4, y + 8, 'sineInOut'], [period / 2, y, 'sineInOut'], [(3 * period) / 4, y - 8, 'sineInOut'], [period, y, 'sineInOut']],
    },
  };
}

/** Two young fish while the pond grows. */
export const FISH_SMALL: ArmatureData = {
  bones: [
    { name: 'fish_a', frame: 'farm/fish_small', w: 100, h: 56, y: 20 },
    { name: 'fish_b', frame: 'farm/fish_small', w: 100, h: 56, y: -40, scale: 0.8 },
  ],
  animations: {
    swim: { duration: 7, playTimes: 0, tracks: { ...swim('fish_a', 90, 7, 20), ...swim('fish_b', 60, 5, -40) } },
  },
};

/** The grown golden fish, ready to catch. */
export const FISH_BIG: ArmatureData = {
  bones: [{ name: 'fish', frame: 'farm/fish_big', w: 160, h: 96 }],
  animations: { swim: { duration: 8, playTimes: 0, tracks: swim('fish', 70, 8, 0) } },
};

// ---- the dog, the cook, the smoke ----

/** The dog sits and breathes, with a little head tilt now and then; tired, it dozes. */
export const DOG: ArmatureData = {
  bones: [
    { name: 'figure', frame: 'farm/dog', w: 180, h: 190, ay: 0.1, y: -68, scale: 0.78 },
    { name: 'tired', frame: 'farm/dog_tired', w: 180, h: 190, ay: 0.1, y: -68, scale: 0.78, opacity: 0 },
  ],
  animations: {
    idle: {
      duration: 2.4,
      playTimes: 0,
      tracks: {
        figure: {
          scaleY: [[0, 0.78], [0.6, 0.81, 'sineInOut'], [1.2, 0.78, 'sineInOut'], [1.8, 0.81, 'sineInOut'], [2.4, 0.78, 'sineInOut']],
          angle: [[0, 0], [1.4, 0], [1.6, 4, 'sineOut'], [2.0, 4], [2.2, 0, 'sineIn']],
        },
      },
    },
    tired: {
      duration: 3.6,
      playTimes: 0,
      tracks: {
        figure: { opacity: [[0, 0]] },
        tired: { opacity: [[0, 255]], scaleY: [[0, 0.78], [1.8, 0.8, 'sineInOut'], [3.6, 0.78, 'sineInOut']] },
      },
    },
  },
};

const PAN = svg(
  90,
  40,
  '<ellipse cx="40" cy="16" rx="36" ry="12" fill="#3E3A36"/><ellipse cx="40" cy="13" rx="30" ry="8" fill="#F59A23"/><rect x="70" y="11" width="20" height="7" rx="3" fill="#6B3E1F"/>',
);

/** The kitchen's cook: `stand` idles at the door, `cood` tosses the pan at the window. */
export const COOK: ArmatureData = {
  bones: [
    { name: 'cook', frame: 'farm/cook', w: 96, h: 112 },
    { name: 'pan', art: PAN, w: 90, h: 40, x: 36, y: -22, opacity: 0 },
  ],
  animations: {
    stand: {
      duration: 2,
      playTimes: 0,
      tracks: { cook: { y: [[0, 0], [1, 4, 'sineInOut'], [2, 0, 'sineInOut']] }, pan: { opacity: [[0, 0]] } },
    },
    cood: {
      duration: 0.8,
      playTimes: 0,
      tracks: {
        cook: { angle: [[0, -4], [0.4, 4, 'sineInOut'], [0.8, -4, 'sineInOut']] },
        pan: { opacity: [[0, 255]], y: [[0, -22], [0.2, -6, 'sineOut'], [0.4, -22, 'sineIn'], [0.8, -22]], angle: [[0, 0], [0.2, 12], [0.4, 0]] },
      },
    },
  },
};

const PUFF = svg(70, 60, '<circle cx="25" cy="34" r="20" fill="#FFFFFF"/><circle cx="44" cy="28" r="22" fill="#FFFFFF"/><circle cx="38" cy="42" r="16" fill="#F1F1F1"/>');

function puff(delay: number, dx: number): Record<string, readonly Keyframe[]> {
  return {
    y: [[0, 0], [delay, 0], [delay + 1.6, 110, 'sineOut'], [2.4, 110]],
    x: [[0, 0], [delay, 0], [delay + 1.6, dx, 'sineInOut'], [2.4, dx]],
    scale: [[0, 0.4], [delay, 0.4], [delay + 1.6, 1.3], [2.4, 1.3]],
    opacity: [[0, 0], [delay, 0], [delay + 0.2, 200], [delay + 1.6, 0], [2.4, 0]],
  };
}

/** Smoke from the kitchen's chimney while a dish cooks. */
export const SMOKE: ArmatureData = {
  bones: [0, 1, 2].map((i): BoneData => ({ name: `puff${i}`, art: PUFF, w: 70, h: 60, opacity: 0 })),
  animations: { smoke: { duration: 2.4, playTimes: 0, tracks: { puff0: puff(0, 12), puff1: puff(0.8, -10), puff2: puff(0.6, 20) } } },
};

// ---- the guide ----

/** The pointing hand: its fingertip is the node's origin; it taps towards it for ever. */
export const GUIDE_HAND: ArmatureData = {
  bones: [{ name: 'hand', frame: 'ui/guide_hand', w: 130, h: 150, ax: 48 / 130, ay: 1 - 30 / 150 }],
  animations: {
    tap: {
      duration: 1,
      playTimes: 0,
      tracks: {
        hand: {
          x: [[0, 22], [0.45, 0, 'sineIn'], [0.6, 0], [1, 22, 'sineOut']],
          y: [[0, -22], [0.45, 0, 'sineIn'], [0.6, 0], [1, -22, 'sineOut']],
          scale: [[0, 1], [0.45, 1], [0.52, 0.9], [0.6, 1]],
        },
      },
    },
  },
};
