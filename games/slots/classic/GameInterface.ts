export { BetType, FreeSpinState, ICON_TYPE, WinState } from '../common/GameInterface';
