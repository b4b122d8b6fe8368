export { findChromium, launchChromium } from './chromium';
export { DIST_DIR, startDistServer } from './distServer';
export { watchPageErrors, type PageErrors } from './pageErrors';
export { clickPath } from './sceneNodes';
export { expectScreenshot } from './screenshots';
export { PHONE, useE2E, type E2E } from './useE2E';
export { waitForEngine, withEngine, type Engine } from './withEngine';
export { until } from './until';
