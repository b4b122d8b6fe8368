/**
 * The view tables of the packages: view name -> prefab path inside the package's game bundle. The
 * board game's and the free-spin slot's paths begin with their game folder (`GameName`); the shared
 * dialogs live under "component-libs/".
 */

/** The board game's folder inside its bundle (prefix of its view ids and resource paths). */
export const LudoGameName = 'gameLudo';
/** The free-spin slot's folder inside its bundle. */
export const FreeSpinGameName = 'venmar';

export const LudoGameUIID = Object.freeze({
  gameCreate: LudoGameName + '/prefab/gameCreate',
  gameJoin: LudoGameName + '/prefab/gameJoin',
  gameMain: LudoGameName + '/prefab/gameMain',
  gameRule: LudoGameName + '/prefab/gameRule',
  gameSettle: LudoGameName + '/prefab/gameSettle',
  testLayer: LudoGameName + '/prefab/testLayer',
  UIID_CONFIRM_DIALOG_VIEW: 'component-libs/ConfirmDialog/prefab/ConfirmDialog',
  UIID_TIPS_MESSAGE_VIEW: 'component-libs/TipsMessageView/prefab/TipsMessageView',
} as const);

/** The fruit and food wheels. */
export const WheelGameUIID = Object.freeze({
  gameMain: 'prefab/gameMain',
  gameRank: 'prefab/gameRank',
  gameRankAward: 'prefab/gameRankAward',
  gameRecord: 'prefab/gameRecord',
  gameRule: 'prefab/gameRule',
  gameSettle: 'prefab/gameSettle',
} as const);

export const SeventySevenWheelGameUIID = Object.freeze({
  gameBetRecord: 'prefab/gameBetRecord',
  gameMain: 'prefab/gameMain',
  gameRank: 'prefab/gameRank',
  gameRankAward: 'prefab/gameRankAward',
  gameRecordView: 'prefab/gameRecordView',
  gameRule: 'prefab/gameRule',
  gameSettle: 'prefab/gameSettle',
} as const);

export const ClassicSlotGameUIID = Object.freeze({
  gameMain: 'prefab/gameMain',
  gameRank: 'prefab/gameRank',
  gameRankAward: 'prefab/gameRankAward',
  gameRecord: 'prefab/gameRecord',
  gameRule: 'prefab/gameRule',
  gameWin: 'prefab/gameWin',
} as const);

export const FreeSpinSlotGameUIID = Object.freeze({
  freeSpinTips: FreeSpinGameName + '/prefab/freeSpinTips',
  gameMain: FreeSpinGameName + '/prefab/gameMain',
  gameRule: FreeSpinGameName + '/prefab/gameRule',
  gameWin: FreeSpinGameName + '/prefab/gameWin',
} as const);

export const GiftDrawGameUIID = Object.freeze({
  gameMain: 'prefab/gameMain',
  gameRank: 'prefab/gameRank',
  gameRankAward: 'prefab/gameRankAward',
  gameRecord: 'prefab/gameRecord',
  gameRule: 'prefab/gameRule',
  gameSettle: 'prefab/gameSettle',
  gameSettlePercent: 'prefab/gameSettlePercent',
} as const);

export type GameUIIDTable = Readonly<Record<string, string>>;
