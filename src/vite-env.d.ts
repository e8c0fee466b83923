/// <reference types="vite/client" />

// Build settings read by the game (root .env; see server/env.ts for the local server's side).
interface ImportMetaEnv {
  /** Base address of the game-server API, ending in "api/"; unset, the game's own origin + "api/". */
  readonly VITE_GAME_SERVER_URL?: string;
  /** Base address of the analytics endpoint, ending in "v2/report/"; unset, on the game server's host. */
  readonly VITE_REPORT_URL?: string;
  /** The analytics signature salt shared with the report server. */
  readonly VITE_REPORT_SIGN_SALT?: string;
  /** "1": the build takes ?now= and ?seed= and answers browser tests through window.__test (dev builds always do). */
  readonly VITE_TEST_HOOKS?: string;
}
