// The start-up benchmark's baseline: the same sprite and text as the Canvas 2D app, on LittleJS with its
// Canvas 2D renderer (our engine draws with Canvas 2D too). It sets the first-screen mark in the frame
// that draws them.
import {
  drawTextScreen,
  drawTile,
  engineInit,
  setCanvasFixedSize,
  setGLEnable,
  setShowSplashScreen,
  tile,
  vec2,
} from 'littlejsengine';
import { FIRST_SCREEN_MARK } from '../../main/ui/firstScreenMark';

setGLEnable(false);
setShowSplashScreen(false);
setCanvasFixedSize(vec2(750, 1334));

void engineInit(
  () => undefined,
  () => undefined,
  () => undefined,
  () => drawTile(vec2(0, 0), vec2(2, 2), tile(0, 64)),
  () => {
    drawTextScreen('Hello', vec2(375, 760), 40);
    if (performance.getEntriesByName(FIRST_SCREEN_MARK).length === 0) performance.mark(FIRST_SCREEN_MARK);
  },
  ['./sprite.png'],
);
