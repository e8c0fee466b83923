/*
 * Checks the actors' armature data against the SVG pictures on disk and the animation names listed
 * here. The table feeds a parametrised test that runs once per armature; a second test looks at
 * play counts. Nothing is rendered, the data is only read.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ArmatureData } from '../engine/widgets/ArmatureData';
import { CUNFU, KITE, LISHOUZI, LUCKY_RED, SPARROW, TRAVELLER, visitorArmature, ZHANGSAN } from './ActorArt';

const textures = fileURLToPath(new URL('../../assets/textures/', import.meta.url));

const ARMATURES: [string, ArmatureData, string[]][] = [
  ...[1, 2, 3, 4].map((k): [string, ArmatureData, string[]] => [`visitor ${k}`, visitorArmature(k), ['juese_walk_1', 'juese_walk', 'juese_stand', 'juese_backwalk', 'juese_backwalk_1']]),
  ['zhangsan', ZHANGSAN, ['juese_zhangsan_work', 'juese_zhangsan_watering', 'juese_zhangsan_work1', 'juese_zhangsan_stand']],
  ['lishouzi', LISHOUZI, ['juese_lisi_work', 'juese_lisi_stand']],
  ['cunfu', CUNFU, ['stand01', 'stand']],
  ['the sparrow', SPARROW, ['cj_maque_fly', 'cj_maque_stand', 'cj_maque_eat']],
  ['the kite', KITE, ['fly']],
  ['the traveller', TRAVELLER, ['walk']],
  ['the surprise red packet', LUCKY_RED, ['stand', 'stand1']],
];

describe('the actors\' armatures', () => {
  it.each(ARMATURES)('%s draws existing pictures, hangs each part from a bone before it and moves only its own bones', (_, data, animations) => {
    const seen = new Set<string>();
    for (const b of data.bones) {
      // `actors/shadow` is looked up as `actors/shadow.svg` under the textures folder; a bone
      // without a frame, such as `figure`, is skipped.
      if (typeof b.frame === 'string') expect(existsSync(`${textures}${b.frame}.svg`), b.frame).toBe(true);
      // Names join `seen` after this check, so a bone naming itself or a later one as parent
      // fails.
      if (b.parent) expect(seen.has(b.parent), `${b.name} hangs from ${b.parent}`).toBe(true);
      seen.add(b.name);
    }
    // Sorting makes order irrelevant, but a missing or extra name fails.
    expect(Object.keys(data.animations).sort()).toEqual([...animations].sort());
    // Visitors' `body_back` tracks pass because `villagerBones` gets `back` true.
    for (const anim of Object.values(data.animations)) for (const bone of Object.keys(anim.tracks)) expect(seen.has(bone), bone).toBe(true);
  });

  it('plays the animations the code plays a number of times once each, and loops the others', () => {
    const once = [ZHANGSAN.animations.juese_zhangsan_watering, CUNFU.animations.stand01];
    expect(once.map((a) => a!.playTimes)).toEqual([1, 1]);
    for (const a of Object.values(SPARROW.animations)) expect(a.playTimes).toBe(0);
  });
});
