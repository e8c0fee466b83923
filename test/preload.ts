// Scene and prefab data are loaded lazily as modules, which takes real time the first time a module is
// transformed. Flows that wait in game frames load them all first, so that no wait depends on the
// machine's speed.
const modules = import.meta.glob('/assets/**/*.ts');

export async function preloadAssetModules(): Promise<void> {
  // A module that fails to load fails later where it is used, with its own error.
  await Promise.allSettled(Object.values(modules).map((load) => load()));
}
