// Assets found among the stored files (a hot update's), before the packaged ones. The file system's module
// brings this, so only the starts that open it fetch it; until then the asset manager sees no stored files.
import { AudioClip } from '../AudioClip';
import { base64FromBytes, utf8Decode } from '../codec';
import { files } from '../fs/files';
import { isAbsolutePath, normalizePath, splitExt } from '../fs/path';
import { SpriteFrame } from '../SpriteFrame';
import { useStoredAssets, type StoredFile } from './AssetManager';
import { assetOfJson, kindOfExt, kindsForType, RawAsset, TextAsset, type AnyAsset, type AssetTypeName } from './assetTypes';
import { imageSize } from './imageSize';

const MIME_BY_EXT: Record<string, string> = {
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
};

/** File endings tried in a search path for a type, in order. */
function extsForType(type: AssetTypeName | undefined): string[] {
  const kinds = kindsForType(type);
  return Object.keys(MIME_BY_EXT).filter((e) => kinds.includes(kindOfExt(e)));
}

/** The first "<search path><bundle>/<path>.<ext>" that exists in the file system. */
function firstFile(bundle: string, path: string, exts: readonly string[]): StoredFile | null {
  const fs = files();
  if (!fs) return null;
  for (const sp of fs.getSearchPaths()) {
    if (!isAbsolutePath(sp)) continue;
    for (const ext of exts) {
      const file = normalizePath(`${sp}${bundle}/${path}.${ext}`);
      if (file && fs.isFileExist(file)) return { file, ext };
    }
  }
  return null;
}

/** The stored file of an asset; `first` is the ending of the packaged file it would replace. */
function find(bundle: string, path: string, type: AssetTypeName | undefined, first: string | null): StoredFile | null {
  const exts = extsForType(type);
  const [noExt, ext] = splitExt(path);
  return firstFile(bundle, path, first ? [first, ...exts.filter((e) => e !== first)] : exts) ?? (ext ? firstFile(bundle, noExt, [ext]) : null);
}

function hasBundle(bundle: string): boolean {
  const fs = files();
  return !!fs && fs.getSearchPaths().some((sp) => isAbsolutePath(sp) && fs.isDirectoryExist(`${sp}${bundle}`));
}

function dataUrl(ext: string, bytes: Uint8Array): string {
  return `data:${MIME_BY_EXT[ext] ?? 'application/octet-stream'};base64,${base64FromBytes(bytes)}`;
}

/** The asset of a stored file's bytes; pictures, sounds and raw files reach the page as data URLs. */
function read(bundle: string, path: string, name: string, type: AssetTypeName, { file, ext }: StoredFile): AnyAsset {
  const bytes = files()?.getDataFromFile(file);
  if (!bytes) throw new Error(`asset not readable: ${file}`);
  // The relative path by which the file utilities find it through the search paths.
  const native = path.endsWith(`.${ext}`) ? `${bundle}/${path}` : `${bundle}/${path}.${ext}`;
  const kind = kindOfExt(ext);
  switch (type) {
    case 'Prefab':
    case 'SceneAsset':
    case 'JsonAsset': {
      if (kind !== 'data') throw new Error(`${native} is no ${type}`);
      let json: unknown;
      try {
        json = JSON.parse(utf8Decode(bytes));
      } catch {
        throw new Error(`asset is not JSON: ${native}`);
      }
      return assetOfJson(name, type, json, native);
    }
    case 'TextAsset':
      return new TextAsset(name, utf8Decode(bytes));
    case 'SpriteFrame': {
      if (kind !== 'image') throw new Error(`${native} is no SpriteFrame`);
      const size = imageSize(bytes);
      return new SpriteFrame(name, dataUrl(ext, bytes), size?.[0] ?? 0, size?.[1] ?? 0);
    }
    case 'AudioClip':
      if (kind !== 'audio') throw new Error(`${native} is no AudioClip`);
      return new AudioClip(name, dataUrl(ext, bytes));
    default:
      return new RawAsset(name, native, dataUrl(ext, bytes));
  }
}

useStoredAssets({ find, hasBundle, read });
