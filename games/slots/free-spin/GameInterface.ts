export { BetType, FreeSpinState, ICON_TYPE, SPIN_BUTTON_STATUS, WinState } from '../common/GameInterface';
