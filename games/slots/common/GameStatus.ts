/** The round status of the slot screens. No round sets `SettlementAni` or `Free`. */
export enum GameStatus {
  /** Classic only: before the first init data. */
  Init = 'init',
  Ready = 'ready',
  /** The spin request is out. */
  Start = 'Start',
  RotateStarting = 'rotate_starting',
  Rotating = 'rotating',
  SettlementAni = 'settlement_ani',
  Free = 'free',
}
