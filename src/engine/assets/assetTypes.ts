import { AudioClip } from '../AudioClip';
import { director } from '../Director';
import { prefab, type NodeData, type Prefab } from '../prefab';
import type { Scene } from '../Scene';
import { SpriteFrame } from '../SpriteFrame';

/** Parsed JSON data of a file. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

/** A text file. */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}

/** A scene kept as data; `createScene()` builds a fresh scene to hand to `director.runScene`. */
export class SceneAsset {
  constructor(
    readonly name: string,
    readonly data: NodeData,
  ) {}
  createScene(): Scene {
    return director.createScene(this.name, this.data);
  }
}

/**
 * Any packaged file by itself. `nativeUrl` is the path the file utilities read it by (relative, so
 * that it is found through the search paths); `url` is where a browser fetches it.
 */
export class RawAsset {
  constructor(
    readonly name: string,
    readonly nativeUrl: string,
    readonly url: string,
  ) {}
}

export interface AssetTypeMap {
  Prefab: Prefab;
  SceneAsset: SceneAsset;
  SpriteFrame: SpriteFrame;
  AudioClip: AudioClip;
  JsonAsset: JsonAsset;
  TextAsset: TextAsset;
  Asset: RawAsset;
}
export type AssetTypeName = keyof AssetTypeMap;
export type AnyAsset = AssetTypeMap[AssetTypeName];

/** A type given to a load: its name ('Prefab', 'SpriteFrame', ...) or the class of the asset. */
export type AssetType =
  | AssetTypeName
  | typeof SpriteFrame
  | typeof AudioClip
  | typeof JsonAsset
  | typeof TextAsset
  | typeof SceneAsset
  | typeof RawAsset;

export type AssetOf<T> = T extends AssetTypeName ? AssetTypeMap[T] : T extends new (...args: never[]) => infer A ? A : AnyAsset;

export const AssetTypes = {
  Prefab: 'Prefab',
  SceneAsset: 'SceneAsset',
  SpriteFrame: 'SpriteFrame',
  AudioClip: 'AudioClip',
  JsonAsset: 'JsonAsset',
  TextAsset: 'TextAsset',
  Asset: 'Asset',
} as const satisfies Record<AssetTypeName, AssetTypeName>;

const BY_CLASS = new Map<unknown, AssetTypeName>([
  [SpriteFrame, 'SpriteFrame'],
  [AudioClip, 'AudioClip'],
  [JsonAsset, 'JsonAsset'],
  [TextAsset, 'TextAsset'],
  [SceneAsset, 'SceneAsset'],
  [RawAsset, 'Asset'],
]);

/** The type name of a type argument; undefined for none, null for one the loader does not know. */
export function typeNameOf(type: unknown): AssetTypeName | undefined | null {
  if (type === undefined || type === null) return undefined;
  if (typeof type === 'string') {
    if (type in AssetTypes) return type as AssetTypeName;
    if (type === 'Scene') return 'SceneAsset';
    return null;
  }
  return BY_CLASS.get(type) ?? null;
}

export type FileKind = 'data' | 'image' | 'audio' | 'other';

const KIND_BY_EXT: Record<string, FileKind> = {
  json: 'data',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  gif: 'image',
  svg: 'image',
  mp3: 'audio',
  ogg: 'audio',
  wav: 'audio',
  m4a: 'audio',
};

export function kindOfExt(ext: string): FileKind {
  return KIND_BY_EXT[ext.toLowerCase()] ?? 'other';
}

/** Which kinds of file can give an asset of the type. */
export function kindsForType(type: AssetTypeName | undefined): FileKind[] {
  switch (type) {
    case 'Prefab':
    case 'SceneAsset':
    case 'JsonAsset':
      return ['data'];
    case 'SpriteFrame':
      return ['image'];
    case 'AudioClip':
      return ['audio'];
    case 'TextAsset':
      return ['data', 'other'];
    default:
      return ['data', 'image', 'audio', 'other'];
  }
}

function isNodeData(v: unknown): v is NodeData {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as NodeData).name === 'string';
}

/** The asset of a data file's parsed JSON; a prefab or scene must be a node tree. */
export function assetOfJson(name: string, type: 'Prefab' | 'SceneAsset' | 'JsonAsset', json: unknown, where: string): AnyAsset {
  if (type === 'JsonAsset') return new JsonAsset(name, json);
  if (!isNodeData(json)) throw new Error(`asset is no node tree: ${where}`);
  return type === 'Prefab' ? prefab(json) : new SceneAsset(name, json);
}
