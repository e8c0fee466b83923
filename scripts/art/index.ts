/*
 * Calls each art builder once and merges the maps they return, from path to picture, into a single
 * map.
 */
import { buildActorPopArt } from './actorPops';
import { buildActorArt } from './actors';
import { buildCashArt } from './cash';
import { buildFacilityArt } from './facilities';
import { buildFarmArt } from './farm';
import { buildItemArt } from './items';
import { buildKitchenArt } from './kitchen';
import { buildMissionArt } from './missions';
import { buildOrderArt } from './orders';
import { buildPeopleArt } from './people';
import { buildUiArt } from './ui';

/** Every generated picture, by its path under assets/, in a fixed order. */
export function buildArt(): Map<string, string> {
  // If two builders return the same path, the later picture silently replaces the earlier one, so
  // paths must be unique across builders.
  return new Map([...buildItemArt(), ...buildUiArt(), ...buildFarmArt(), ...buildPeopleArt(), ...buildActorArt(), ...buildActorPopArt(), ...buildFacilityArt(), ...buildKitchenArt(), ...buildOrderArt(), ...buildMissionArt(), ...buildCashArt()]);
}
