import { isAbsolutePath, normalizePath } from '../fs/path';

export interface ManifestAsset {
  /** Path relative to the storage root, e.g. "resources/prefab/pop/PopGain.json". */
  path: string;
  md5: string;
  compressed: boolean;
  size: number;
}

/** The JSON form of "project.manifest". */
export interface ManifestJson {
  packageUrl?: string;
  remoteManifestUrl?: string;
  remoteVersionUrl?: string;
  version?: string;
  assets?: Record<string, { md5?: string; size?: number; compressed?: boolean }>;
  searchPaths?: string[];
  [field: string]: unknown;
}

/** A loaded hot-update manifest. `root` is the directory it was read from ("" for a packaged one). */
export class Manifest {
  private readonly assets = new Map<string, ManifestAsset>();

  private constructor(
    readonly json: ManifestJson,
    readonly root: string,
  ) {
    for (const [path, a] of Object.entries(json.assets ?? {})) {
      this.assets.set(path, {
        path,
        md5: typeof a?.md5 === 'string' ? a.md5 : '',
        compressed: !!a?.compressed,
        size: typeof a?.size === 'number' && a.size >= 0 ? a.size : 0,
      });
    }
  }

  /**
   * Reads manifest text; null when it is not a JSON object, or when an asset path would leave the
   * storage directory.
   */
  static parse(text: string, root: string): Manifest | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!json || typeof json !== 'object' || Array.isArray(json)) return null;
    const m = json as ManifestJson;
    if (m.assets !== undefined && (typeof m.assets !== 'object' || m.assets === null || Array.isArray(m.assets))) return null;
    for (const path of Object.keys(m.assets ?? {})) {
      const n = normalizePath(path);
      if (n === null || n === '' || isAbsolutePath(n) || n !== path) return null;
    }
    return new Manifest(m, root);
  }

  isLoaded(): boolean {
    return true;
  }
  getVersion(): string {
    return typeof this.json.version === 'string' ? this.json.version : String(this.json.version ?? '');
  }
  getPackageUrl(): string {
    return typeof this.json.packageUrl === 'string' ? this.json.packageUrl : '';
  }
  getManifestFileUrl(): string {
    return typeof this.json.remoteManifestUrl === 'string' ? this.json.remoteManifestUrl : '';
  }
  getVersionFileUrl(): string {
    return typeof this.json.remoteVersionUrl === 'string' ? this.json.remoteVersionUrl : '';
  }
  getAssets(): ReadonlyMap<string, ManifestAsset> {
    return this.assets;
  }

  /** The directories to search for the manifest's files: its own root first, then its search paths below it. */
  getSearchPaths(): string[] {
    const out = [this.root];
    const extra = Array.isArray(this.json.searchPaths) ? this.json.searchPaths : [];
    for (let i = extra.length - 1; i >= 0; i--) {
      const p = typeof extra[i] === 'string' ? normalizePath(extra[i]!) : null;
      // Only directories below the root.
      if (p && !isAbsolutePath(p)) out.push(`${this.root}${p}/`);
    }
    return out;
  }
}
