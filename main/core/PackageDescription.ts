import type { ReporterVariant } from '../../bridge/page/PageErrorReporter';
import type { EventTypeTable } from './EventType';
import type { GameGlobalRecord } from './GameGlobal';
import type { GameUIIDTable } from './GameUIID';
import type { GlobalContextRecord } from './GlobalContext';
import type { UICF, UIID } from './PageUIID';
import type { ShellSettings } from './ShellSettings';
import type { InitHandshakeSettings, StartupSettings } from './StartupSettings';

/** Engine switches that a package's environment module turns on or off. */
export interface EngineSwitches {
  transparentCanvas: boolean;
  webglAntialias: boolean;
  /** Off: the engine keeps decoded images after their textures are uploaded. */
  cleanImageCache: boolean;
  /** Only the board game turns multi-touch off here; the others' `Main` does it at load. */
  multiTouch?: boolean;
}

export interface PackageViews {
  /** The game folder inside the bundle, "gameLudo"; absent where view ids have none. */
  GameName?: string;
  /** View name -> prefab path in `bundle`. */
  GameUIID?: GameUIIDTable;
  /** The leaderboard page's numbered views. */
  UIID?: typeof UIID;
  UICF?: typeof UICF;
  /** The bundle that holds the views: "gameBundle", or "resources" on the leaderboard page. */
  bundle: 'gameBundle' | 'resources';
  /** View manager and view base: 'legacy' on the leaderboard page, else 'standard'. */
  uiVariant?: 'standard' | 'legacy';
}

/**
 * Everything that differs between the eight packages. Code reads these values (through
 * `shellSettings()`, `globalContext`, `gameGlobal`) instead of testing which package it is in.
 * A later part of the framework adds its own section here.
 */
export interface PackageDescription extends ShellSettings {
  /** The package folder, "fruit-wheel". */
  name: string;
  /** The page's title, "Fruit Wheel". */
  title: string;
  /** The page error reporter's variant, written on its script tag as `data-variant`. */
  reporterVariant: ReporterVariant;
  /** A number in the games, "ostrel_rank" on the leaderboard page. */
  gameId: number | string;
  /** Prefix of the package's report names, "fe-game-zorvy-fruit"; null where the package sets none. */
  reportEventKey: string | null;
  /** Application id of the package's tracker, "fe-game-zorvyFruit". */
  trackerId: string;
  /** Package version and branch as the package names them, "v1.1.1" and "brelt-v1.1.1". */
  version: string;
  branch: string;
  views: PackageViews;
  /** Media adapters, banners and operator lookup, where they differ from the games' forms (absent: they do not). */
  media?: import('../ui/MediaSettings').MediaSettings;
  storage: {
    /** Local-storage key of the start-times record, "29_start_times". */
    startTimesKey: string;
  };
  /** The package's `EventType` table. */
  eventType: EventTypeTable;
  /** Whether `Main` forwards the host's client events onto the bus (else it only logs them). */
  forwardsHostEvents: boolean;
  /** The fields `globalContext` starts with. */
  context: Readonly<Partial<GlobalContextRecord>>;
  /** The fields `gameGlobal` starts with; null where the package has no game globals. */
  gameGlobal: Readonly<GameGlobalRecord> | null;
  /** The host-action name table, where the package has one. */
  h5ToNative: Readonly<Record<string, string>> | null;
  /** What the package's `Main` does while it starts. */
  startup: StartupSettings;
  /** The init handshake and game-event routing of a relayed-message game; null elsewhere. */
  initHandshake: InitHandshakeSettings | null;
  environment: {
    /** Whether the page globals `Env_config` and `CurrentEnvConfig` are set. */
    envConfig: boolean;
    engine: EngineSwitches;
  };
  /** Start-up components, shared dialogs and right-to-left components (DEFAULT_PRESENTATION when absent). */
  presentation?: import('../ui/PresentationSettings').PresentationSettings;
  /** The leaderboard views the package shows; absent where it shows none. */
  leaderboards?: import('../ui/LeaderboardSettings').LeaderboardSettings;
}
