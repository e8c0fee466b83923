// Pictures, sounds and raw files read from the file system (a hot update's) reach the page as data URLs.
// The file system's module brings this, so only the starts that open it fetch it.
import { AudioClip } from '../AudioClip';
import { base64FromBytes } from '../codec';
import { SpriteFrame } from '../SpriteFrame';
import { useStoredMedia } from './AssetManager';
import { kindOfExt, MIME_BY_EXT, RawAsset, type AnyAsset } from './assetTypes';
import { imageSize } from './imageSize';

function dataUrl(ext: string, bytes: Uint8Array): string {
  return `data:${MIME_BY_EXT[ext] ?? 'application/octet-stream'};base64,${base64FromBytes(bytes)}`;
}

/** The asset of a stored file's bytes; `native` is its relative path. */
export function storedMedia(name: string, type: 'SpriteFrame' | 'AudioClip' | 'Asset', ext: string, bytes: Uint8Array, native: string): AnyAsset {
  const kind = kindOfExt(ext);
  if (type === 'SpriteFrame') {
    if (kind !== 'image') throw new Error(`${native} is no SpriteFrame`);
    const size = imageSize(bytes);
    return new SpriteFrame(name, dataUrl(ext, bytes), size?.[0] ?? 0, size?.[1] ?? 0);
  }
  if (type === 'AudioClip') {
    if (kind !== 'audio') throw new Error(`${native} is no AudioClip`);
    return new AudioClip(name, dataUrl(ext, bytes));
  }
  return new RawAsset(name, native, dataUrl(ext, bytes));
}

useStoredMedia(storedMedia);
