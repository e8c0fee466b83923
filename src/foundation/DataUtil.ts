// The shared vocabulary: storage keys, events, server configuration and the run-time cache. Each lives
// in a module of its own; this one gathers them under the one name the game uses.
import { EVT } from './EVT';
import { getLocalStorage, GlobalDataKey, saveLocalStorage } from './LocalData';
import { CACHE, ConfigServer, getConfigServer, getVideoConfig, UmId } from './ServerConfig';

export * from './EVT';
export * from './LocalData';
export * from './ServerConfig';

/** The shared vocabulary, also as statics for code that reads `DataUtil.EVT` and the like. */
export class DataUtil {
  static readonly GlobalDataKey = GlobalDataKey;
  static readonly EVT = EVT;
  static readonly ConfigServer = ConfigServer;
  static readonly UmId = UmId;
  static readonly CACHE = CACHE;
  static readonly getConfigServer = getConfigServer;
  static readonly getVideoConfig = getVideoConfig;
  static readonly getLocalStorage = getLocalStorage;
  static readonly saveLocalStorage = saveLocalStorage;
}
