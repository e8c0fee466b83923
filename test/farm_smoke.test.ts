/*
 * Boots the FarmPreview scene in a headless world with a device login from the test server, runs
 * 60 frames and expects no console errors. The token, configuration and user id are set before the
 * scene loads.
 */
import { afterEach, it, expect } from 'vitest';
import { director } from '../src/engine';
import { CACHE } from '../src/foundation/DataUtil';
import { UserData } from '../src/foundation/UserData';
import { RequestUtil } from '../src/services/RequestUtil';
import { deviceLogin } from '../server/testSupport';
import { createWorld, type World } from './world';

let world: World;
afterEach(() => world?.dispose());

it('boots', async () => {
  world = createWorld({});
  const { token, id } = await deviceLogin(world.server, 'dev-1');
  world.store.setItem(RequestUtil.TOKEN_KEY, token);
  CACHE.config = world.server.seed.config as never;
  CACHE.video_config = world.server.seed.videos as never;
  CACHE.user_id = id;
  UserData.saveData(true);
  const errors: unknown[] = [];
  // Collects each error and still prints it through the original function, which is put back after
  // the frames have run.
  const orig = console.error; console.error = (...a: unknown[]) => { errors.push(a); orig(...a); };
  director.loadScene('FarmPreview');
  await world.frames(60); console.log("scene", director.getScene()?.name, director.getScene()?.children.map(c=>c.name));
  console.error = orig;
  console.log(world.find('Canvas/game/farm')?.children.map(c=>c.name).join(','));
  console.log('label', world.text('Canvas/game/hud/top/gold/label_stone'));
  expect(errors).toEqual([]);
});
