/** Paths below the scene of the board game's nodes that its browser tests tap and read. */
export const MAIN = 'mainUILayer';
export const TIP = 'tipLayer';
export const CREATE = `${MAIN}/gameCreate/bg/content`;
export const JOIN = `${MAIN}/gameJoin/bg/content`;
export const BOARD = `${MAIN}/gameMain/content`;
export const GRID = `${BOARD}/gridLayer`;
export const PIECES = `${GRID}/playingLayer`;
export const DICE = `${BOARD}/msgItem1/msgLayout/msgBox`;
export const ARROW = `${BOARD}/msgItem1/msgLayout/arrow`;
export const BUBBLES = `${BOARD}/emoji_layer`;
export const PLAY_AGAIN = `${TIP}/gameSettle/content/btn_playagain`;
