// The build plugin's index of the packaged asset files (scripts/vite-assets.ts).
declare module 'virtual:packaged-assets' {
  /** The text of the packaged "project.manifest". */
  export const manifest: string;
  /** Natural image sizes by "<bundle>/<path>.<ext>". */
  export const sizes: Record<string, [number, number]>;
}
