// Every pop-up prefab and the main scene: loadable by name, every sprite they name present in its bundle,
// every component they carry registered.
import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getClassByName, type NodeData, type PropValue } from '../src/engine';
import { loadOnDemandClasses, registerGame } from '../src/platform';

const assets = fileURLToPath(new URL('../assets/', import.meta.url));
const popDir = `${assets}resources/prefab/pop/`;

/**
 * Appends to `out` instead of returning, so one array gathers the refs of a whole props tree.
 * Primitives, null and undefined fall through both branches and add nothing.
 */
function refsOf(v: PropValue | undefined, out: { $asset: string; bundle?: string }[]): void {
  if (Array.isArray(v)) v.forEach((x) => refsOf(x, out));
  else if (v && typeof v === 'object') {
    // An object with `$asset` is a leaf: it is recorded and its other fields are not searched.
    if ('$asset' in v) out.push(v as { $asset: string; bundle?: string });
    else for (const x of Object.values(v)) refsOf(x as PropValue, out);
  }
}

function walk(n: NodeData, fn: (n: NodeData) => void): void {
  fn(n);
  for (const c of n.children ?? []) walk(c, fn);
}

/**
 * Pairs of name and path. Slicing three characters drops `.ts`, so `PopPlantSale.ts` would give
 * the name `PopPlantSale`, which the test then expects on the root node and among its components.
 */
const prefabs = readdirSync(popDir)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => [f.slice(0, -3), `${popDir}${f}`] as const);

describe('prefab and scene data', () => {
  it.each([...prefabs, ['MainScene', `${assets}scene/MainScene.ts`] as const])('%s names only pictures that exist and components that are registered', async (name, file) => {
    // Both registrations must finish before `getClassByName` is asked, or components would look
    // unregistered.
    registerGame();
    await loadOnDemandClasses();
    const data = ((await import(file)) as { default?: NodeData }).default;
    // Shared layout helpers beside the prefabs are no prefabs.
    if (!data) return;
    // The scene's root node is `Canvas`, not the file's name, and the scene needs no component
    // named after itself.
    expect(data.name).toBe(name === 'MainScene' ? 'Canvas' : name);
    if (name !== 'MainScene') expect(data.components?.map((c) => c.type)).toContain(name);
    walk(data, (n) => {
      for (const c of n.components ?? []) {
        expect(getClassByName(c.type), `${n.name}: ${c.type}`).toBeDefined();
        const refs: { $asset: string; bundle?: string }[] = [];
        refsOf(c.props as PropValue, refs);
        // A ref without a bundle is looked up under `resources`. The message names the node and
        // picture, since one case covers a whole tree.
        for (const r of refs) expect(existsSync(`${assets}${r.bundle ?? 'resources'}/${r.$asset}.svg`), `${n.name}: ${r.$asset}`).toBe(true);
      }
    });
  });
});
