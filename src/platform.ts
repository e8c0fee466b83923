// What both the browser entry and the headless test world do before the game's first scene.
import { manifest, sizes } from 'virtual:packaged-assets';
import { assetManager } from './engine/assets/AssetManager';
import { registerClassLoader } from './engine/registry';
import './engine/widgets/catalog';
import { UserData } from './foundation/UserData';
import { AppManager } from './services/AppManager';
import { RequestUtil } from './services/RequestUtil';

/**
 * Every component class of the game, so that scene and prefab data can name them. The pop-ups, the update
 * panels, the nested scroll view (only pop-ups scroll) and the demo are fetched when a prefab first names their class.
 */
const gameModules = import.meta.glob(
  [
    './{demo,foundation,services,tables,main_scene,farming,progression,cash}/*.ts',
    '!./**/*.test.ts',
    '!./*/Pop*.ts',
    '!./services/{AssetsUpdate,HotUpdateMain,ApkUpdateMain,ApkUpdateMainBase}.ts',
    '!./foundation/NestedScrollView.ts',
    '!./demo/*.ts',
  ],
  { eager: true },
);
const onDemandModules = import.meta.glob([
  './{demo,foundation,services,tables,main_scene,farming,progression,cash}/Pop*.ts',
  './services/{AssetsUpdate,HotUpdateMain,ApkUpdateMain,ApkUpdateMainBase}.ts',
  './foundation/NestedScrollView.ts',
  './demo/*.ts',
  '!./**/*.test.ts',
]);

/** Registers the game; a class of `onDemandModules` is fetched when a prefab or scene first names it (a module holds the class it is named after). */
export function registerGame(): number {
  // The record sits below the server client, so it gets the client handed over rather than importing it.
  UserData.setServerRequest((url, content, callback, errorCallback) => RequestUtil.request(url, content, callback, errorCallback));
  for (const [path, load] of Object.entries(onDemandModules)) registerClassLoader(path.slice(path.lastIndexOf('/') + 1, -'.ts'.length), load);
  return Object.keys(gameModules).length + Object.keys(onDemandModules).length;
}

/** Imports every class that is otherwise fetched on demand: the headless world steps frames and cannot wait for an import. */
export async function loadOnDemandClasses(): Promise<void> {
  await Promise.all(Object.values(onDemandModules).map((load) => load()));
}

/** The packaged bundles: in a built game fetched from the output folder, elsewhere from the sources. */
export function registerPackagedAssets(opts: { built: boolean; baseUrl?: string; modules?: Record<string, unknown> }): void {
  assetManager.registerPackaged({
    root: '/assets/',
    // Only dev and test runs read the data modules; the build ships them as JSON files.
    modules: opts.modules ?? (import.meta.env.DEV ? import.meta.glob('/assets/**/*.ts') : {}),
    files: import.meta.glob('/assets/**/*.{svg,png,mp3,ogg,wav,json}', { query: '?url', import: 'default', eager: true }),
    manifest,
    sizes,
    preload: ['main', 'resources'],
    baseUrl: opts.built ? opts.baseUrl : undefined,
  });
}

/** Whether the files of an earlier run must be read before the first asset (a hot update, a package download). */
export function hasStoredUpdate(): boolean {
  return AppManager.hasStoredUpdate();
}

/** The search paths of the last hot update, so that its files win from the first asset on. */
export function applyHotUpdateSearchPaths(): void {
  AppManager.applyStoredSearchPaths();
}
