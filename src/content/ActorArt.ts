// The living farm's skeletal animations as data: the four visiting villagers, the three farm hands, the
// sparrow, the kite, the traveller and the surprise red packet. Every armature's origin is where its
// figure stands (feet or, for the kite, its centre), so that a path's points are where the feet go.
import type { ArmatureAnimationData, ArmatureData, BoneData, Keyframe, TrackData } from '../engine/widgets/ArmatureData';

const frame = (name: string) => `actors/${name}`;

/** Anchors of the drawn parts: the pivot of each part in its own box. */
const PART = {
  head: { w: 120, h: 120, ay: 1 - 104 / 120 },
  body: { w: 90, h: 80, ay: 4 / 80 },
  arm: { w: 30, h: 64, ay: 1 - 8 / 64 },
  leg: { w: 30, h: 56, ay: 1 - 4 / 56 },
} as const;

/** Where the parts hang on the figure, from its feet, y up. */
const RIG = { hipX: 13, hipY: 50, bodyY: 46, shoulderX: 32, shoulderY: 112, neckY: 110 } as const;

type Tracks = Record<string, TrackData>;

function loop(duration: number, tracks: Tracks): ArmatureAnimationData {
  return { duration, playTimes: 0, tracks };
}

function once(duration: number, tracks: Tracks): ArmatureAnimationData {
  return { duration, playTimes: 1, tracks };
}

/** A value swinging a → b → a over `d` seconds, eased. */
function swing(a: number, b: number, d: number): Keyframe[] {
  return [
    [0, a, 'sineInOut'],
    [d / 2, b, 'sineInOut'],
    [d, a],
  ];
}

/** Two bobs a cycle: a → b at each quarter of the way. */
function bob(a: number, b: number, d: number): Keyframe[] {
  return [
    [0, a, 'sineOut'],
    [d / 4, b, 'sineIn'],
    [d / 2, a, 'sineOut'],
    [(3 * d) / 4, b, 'sineIn'],
    [d, a],
  ];
}

/** The parts of a villager, front view; with `back`, the head and body from behind too, hidden at rest. */
function villagerBones(name: string, scale: number, back: boolean, extra: BoneData[] = []): BoneData[] {
  const p = (part: keyof typeof PART, bone: string, at: Partial<BoneData>): BoneData => ({
    name: bone,
    parent: 'figure',
    frame: frame(`${name}_${part}`),
    w: PART[part].w,
    h: PART[part].h,
    ay: PART[part].ay,
    ...at,
  });
  const bones: BoneData[] = [
    { name: 'shadow', frame: frame('shadow'), w: 100, h: 24, scale },
    { name: 'figure', scale },
    p('leg', 'leg_l', { x: -RIG.hipX, y: RIG.hipY }),
    p('leg', 'leg_r', { x: RIG.hipX, y: RIG.hipY }),
    p('body', 'body', { y: RIG.bodyY }),
  ];
  if (back) bones.push({ ...p('body', 'body_back', { y: RIG.bodyY, opacity: 0 }), frame: frame(`${name}_body_back`) });
  bones.push(p('arm', 'arm_l', { x: -RIG.shoulderX, y: RIG.shoulderY, angle: -6 }), p('arm', 'arm_r', { x: RIG.shoulderX, y: RIG.shoulderY, angle: 6 }), p('head', 'head', { y: RIG.neckY }));
  if (back) bones.push({ ...p('head', 'head_back', { y: RIG.neckY, opacity: 0 }), frame: frame(`${name}_head_back`) });
  return [...bones, ...extra];
}

/** A step on the spot, front or back: legs lift in turn, arms swing, body and head bob, the figure sways. */
function walkTracks(d = 0.6, back = false): Tracks {
  const lift = (start: number): Keyframe[] => [
    [0, RIG.hipY],
    [start, RIG.hipY, 'sineOut'],
    [start + d / 4, RIG.hipY + 7, 'sineIn'],
    [start + d / 2, RIG.hipY],
    [d, RIG.hipY],
  ];
  const body = { y: bob(RIG.bodyY, RIG.bodyY + 3, d) };
  const head = { y: bob(RIG.neckY, RIG.neckY + 4, d) };
  return {
    figure: { angle: swing(-3, 3, d) },
    leg_l: { y: lift(0) },
    leg_r: { y: lift(d / 2) },
    arm_l: { angle: swing(-18, 10, d) },
    arm_r: { angle: swing(-10, 18, d) },
    body,
    head,
    ...(back ? { body_back: body, head_back: head } : {}),
  };
}

const FRONT: Tracks = { body: { opacity: [[0, 255]] }, head: { opacity: [[0, 255]] }, body_back: { opacity: [[0, 0]] }, head_back: { opacity: [[0, 0]] } };
const BACK: Tracks = { body: { opacity: [[0, 0]] }, head: { opacity: [[0, 0]] }, body_back: { opacity: [[0, 255]] }, head_back: { opacity: [[0, 255]] } };

/** Merges track sets bone by bone; later properties win. */
function merge(...sets: Tracks[]): Tracks {
  const out: Tracks = {};
  for (const set of sets) for (const [bone, t] of Object.entries(set)) out[bone] = { ...(out[bone] ?? {}), ...t };
  return out;
}

/** Breathing and a look round while standing. */
function standTracks(d: number): Tracks {
  return {
    body: { scaleY: swing(1, 1.03, d) },
    head: { y: swing(RIG.neckY, RIG.neckY + 2, d), angle: [[0, 0], [d * 0.4, 0, 'sineInOut'], [d * 0.55, 5, 'sineInOut'], [d * 0.8, 5, 'sineInOut'], [d, 0]] },
  };
}

// ---- the visitors ----

/** The animations every visitor has: walking in (front), standing with a wave, walking away (back). */
function visitorAnimations(): Record<string, ArmatureAnimationData> {
  const walk = loop(0.6, merge(walkTracks(0.6, true), FRONT));
  const back = loop(0.6, merge(walkTracks(0.6, true), BACK));
  const wave: Keyframe[] = [
    [0, 6],
    [0.4, 150, 'sineInOut'],
    [0.7, 120, 'sineInOut'],
    [1.0, 150, 'sineInOut'],
    [1.3, 120, 'sineInOut'],
    [1.6, 150, 'sineInOut'],
    [2.0, 6],
    [3.2, 6],
  ];
  return {
    juese_walk_1: walk,
    juese_walk: walk,
    juese_stand: loop(3.2, merge(standTracks(3.2), FRONT, { arm_r: { angle: wave } })),
    juese_backwalk: back,
    juese_backwalk_1: back,
  };
}

/** A visitor of kind 1 to 4 (`role_1` … `role_4`). */
export function visitorArmature(kind: number): ArmatureData {
  return { bones: villagerBones(`role_${kind}`, 0.8, true), animations: visitorAnimations() };
}

// ---- the farm hands ----

const HAND_Y = -45;

/** Zhangsan with his watering can in his right hand. */
export const ZHANGSAN: ArmatureData = {
  bones: villagerBones('zhangsan', 0.72, false, [
    { name: 'can', parent: 'arm_r', frame: frame('watering_can'), w: 90, h: 60, ax: 30 / 90, ay: 1 - 10 / 60, y: HAND_Y, x: 2 },
    { name: 'water', parent: 'can', frame: frame('water_drops'), w: 60, h: 80, ay: 1, x: 66, y: -8, opacity: 0 },
  ]),
  animations: {
    juese_zhangsan_work: loop(0.6, merge(walkTracks(), { can: { angle: swing(-4, 4, 0.6) } })),
    juese_zhangsan_work1: loop(0.6, merge(walkTracks(), { can: { angle: swing(6, -6, 0.6) } })),
    juese_zhangsan_watering: once(1.2, {
      arm_r: { angle: [[0, 6, 'sineOut'], [0.25, 46], [0.95, 46, 'sineIn'], [1.2, 6]] },
      can: { angle: [[0, 0, 'sineOut'], [0.3, -34], [0.95, -34, 'sineIn'], [1.2, 0]] },
      water: { opacity: [[0, 0], [0.3, 0], [0.4, 255], [0.9, 255], [1.0, 0]], y: [[0, -8], [0.35, -8], [0.95, -26]] },
      body: { scaleY: swing(1, 0.97, 1.2) },
    }),
    juese_zhangsan_stand: loop(2.6, merge(standTracks(2.6), { can: { angle: [[0, 0]] } })),
  },
};

/** Lishouzi with a bucket of feed; at work he scatters it for the animals. */
export const LISHOUZI: ArmatureData = {
  bones: villagerBones('lishouzi', 0.72, false, [
    { name: 'bucket', parent: 'arm_l', frame: frame('feed_bucket'), w: 60, h: 56, ay: 1 - 8 / 56, y: HAND_Y, x: -4 },
    { name: 'grain', parent: 'figure', frame: frame('grain'), w: 70, h: 40, x: 80, y: 90, opacity: 0 },
  ]),
  animations: {
    juese_lisi_work: loop(1.4, {
      arm_r: { angle: [[0, 6, 'sineOut'], [0.35, 130, 'backOut'], [0.55, 60, 'sineIn'], [0.8, 6], [1.4, 6]] },
      grain: { opacity: [[0, 0], [0.45, 0], [0.5, 255], [1.0, 255], [1.2, 0]], x: [[0, 60], [0.45, 60], [1.2, 110]], y: [[0, 120], [0.45, 120], [0.8, 80, 'sineIn'], [1.2, 20]] },
      body: { y: bob(RIG.bodyY, RIG.bodyY + 2, 1.4) },
      head: { angle: [[0, 0], [0.4, 6, 'sineInOut'], [1.0, 6, 'sineInOut'], [1.4, 0]] },
    }),
    juese_lisi_stand: loop(2.6, standTracks(2.6)),
  },
};

/** Cunfu with a bundle of seedlings; at work she bends to plant them. */
export const CUNFU: ArmatureData = {
  bones: villagerBones('cunfu', 0.72, false, [{ name: 'seedlings', parent: 'arm_r', frame: frame('seedlings'), w: 50, h: 60, ay: 1 - 44 / 60, y: HAND_Y - 4 }]),
  animations: {
    stand01: once(1.6, {
      head: { y: [[0, RIG.neckY, 'sineInOut'], [0.5, RIG.neckY - 16], [1.1, RIG.neckY - 16, 'sineInOut'], [1.6, RIG.neckY]] },
      body: { scaleY: [[0, 1, 'sineInOut'], [0.5, 0.84], [1.1, 0.84, 'sineInOut'], [1.6, 1]] },
      arm_l: { y: [[0, RIG.shoulderY, 'sineInOut'], [0.5, RIG.shoulderY - 12], [1.1, RIG.shoulderY - 12, 'sineInOut'], [1.6, RIG.shoulderY]], angle: [[0, -6], [0.5, -28], [1.1, -28], [1.6, -6]] },
      arm_r: { y: [[0, RIG.shoulderY, 'sineInOut'], [0.5, RIG.shoulderY - 12], [1.1, RIG.shoulderY - 12, 'sineInOut'], [1.6, RIG.shoulderY]], angle: [[0, 6], [0.5, 30], [1.1, 30], [1.6, 6]] },
      seedlings: { y: [[0, HAND_Y - 4], [0.6, HAND_Y - 4], [0.8, HAND_Y + 4], [1.6, HAND_Y - 4]] },
    }),
    stand: loop(2.8, standTracks(2.8)),
  },
};

// ---- the sparrow ----

/** The sparrow, facing right, feet at its origin: it flies (wings beating), stands and pecks. */
export const SPARROW: ArmatureData = {
  bones: [
    { name: 'figure', scale: 0.8 },
    { name: 'body', parent: 'figure', frame: frame('maque_body'), w: 80, h: 60, ay: 0 },
    { name: 'head', parent: 'figure', frame: frame('maque_head'), w: 44, h: 40, ax: 12 / 44, ay: 1 - 28 / 40, x: 22, y: 38 },
    { name: 'wing', parent: 'figure', frame: frame('maque_wing'), w: 50, h: 30, ax: 8 / 50, ay: 1 - 10 / 30, x: -4, y: 36 },
  ],
  animations: {
    cj_maque_fly: loop(0.28, { wing: { angle: swing(40, -35, 0.28) }, figure: { y: swing(0, 4, 0.28) }, head: { angle: [[0, 8]] } }),
    cj_maque_stand: loop(1.8, {
      head: { angle: [[0, 0], [0.6, 0, 'sineInOut'], [0.8, 12], [1.2, 12, 'sineInOut'], [1.4, 0]] },
      body: { scaleY: swing(1, 1.04, 1.8) },
      wing: { angle: [[0, 0]] },
    }),
    cj_maque_eat: loop(0.7, {
      head: { angle: [[0, 0, 'sineIn'], [0.15, -42], [0.3, 0, 'sineOut'], [0.7, 0]], y: [[0, 38], [0.15, 30], [0.3, 38]] },
      figure: { angle: [[0, 0], [0.15, -8], [0.3, 0]] },
      wing: { angle: [[0, 0]] },
    }),
  },
};

// ---- the kite ----

/** The kite, centred on its origin: it sways on the wind with its tail waving. */
export const KITE: ArmatureData = {
  bones: [
    { name: 'tail', frame: frame('kite_tail'), w: 60, h: 150, ay: 1, y: -56 },
    { name: 'kite', frame: frame('kite'), w: 150, h: 160 },
  ],
  animations: {
    fly: loop(2.4, {
      kite: { angle: swing(-7, 7, 2.4), y: bob(0, 8, 2.4) },
      tail: { angle: swing(10, -10, 2.4), y: bob(-56, -48, 2.4) },
    }),
  },
};

// ---- the traveller ----

const LEG_SIDE = { w: 36, h: 56, ax: 17 / 36, ay: 1 - 4 / 56 } as const;
const ARM_SIDE = { w: 30, h: 60, ay: 1 - 8 / 60 } as const;

/** The farmer on a trip, side view facing right, walking on the spot. */
export const TRAVELLER: ArmatureData = {
  bones: [
    { name: 'shadow', frame: frame('shadow'), w: 100, h: 24 },
    { name: 'leg_back', frame: frame('traveller_leg'), ...LEG_SIDE, y: 50, opacity: 210 },
    { name: 'arm_back', frame: frame('traveller_arm'), ...ARM_SIDE, x: 4, y: 98, opacity: 210 },
    { name: 'body', frame: frame('traveller_body'), w: 90, h: 90, ax: 46 / 90, ay: 1 - 70 / 90, y: 46 },
    { name: 'leg_front', frame: frame('traveller_leg'), ...LEG_SIDE, y: 50 },
    { name: 'head', frame: frame('traveller_head'), w: 120, h: 120, ax: 64 / 120, ay: 1 - 100 / 120, x: 6, y: 100 },
    { name: 'arm_front', frame: frame('traveller_arm'), ...ARM_SIDE, x: 4, y: 98 },
  ],
  animations: {
    walk: loop(0.7, {
      leg_front: { angle: swing(-26, 26, 0.7) },
      leg_back: { angle: swing(26, -26, 0.7) },
      arm_front: { angle: swing(24, -24, 0.7) },
      arm_back: { angle: swing(-24, 24, 0.7) },
      body: { y: bob(46, 50, 0.7) },
      head: { y: bob(100, 104, 0.7) },
    }),
  },
};

// ---- the surprise red packet ----

/** `stand` shakes the closed packet; `stand1` lets it glow and float, ready to open. */
export const LUCKY_RED: ArmatureData = {
  bones: [
    { name: 'glow', frame: 'ui/shine', w: 480, h: 480, opacity: 0 },
    { name: 'packet', frame: 'pop/lucky_red', w: 260, h: 320 },
  ],
  animations: {
    stand: loop(1.2, { packet: { angle: [[0, 0], [0.1, -6], [0.2, 6], [0.3, -6], [0.4, 6], [0.5, 0], [1.2, 0]] } }),
    stand1: loop(6, {
      glow: { opacity: [[0, 200]], angle: [[0, 0], [6, -360]] },
      packet: { y: [[0, 0, 'sineInOut'], [1.5, 10, 'sineInOut'], [3, 0, 'sineInOut'], [4.5, 10, 'sineInOut'], [6, 0]] },
    }),
  },
};
