/*
 * Gives the inherited `AssetsUpdate` behaviour its own class name and log tag, registered for
 * lookup by name.
 */
import { registerClass } from '../engine/registry';
import { AssetsUpdate } from './AssetsUpdate';

/** The hot-update panel on "prefab/hotupdate/HotUpdateMain". */
export class HotUpdateMain extends AssetsUpdate {
  override _class_name = 'HotUpdateMain';
  override _log_tag = 'hotupdate';
}
registerClass('HotUpdateMain', HotUpdateMain);
