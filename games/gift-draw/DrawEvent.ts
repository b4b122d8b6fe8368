/** The draw game's local events on `EventMgr`. */
export const DrawEvent = Object.freeze({
  gameInitDataRsp: 'gameInitDataRsp',
  updateSpinData: 'updateSpinData',
  updateDiamondData: 'updateDiamondData',
  sendGameInitReq: 'sendGameInitReq',
  sendSpinReq: 'sendSpinReq',
  changeModeUI: 'changeModeUI',
  openGameSettleView: 'openGameSettleView',
  playDingEffect: 'playDingEffect',
  startShake: 'startShake',
  stopShake: 'stopShake',
});
