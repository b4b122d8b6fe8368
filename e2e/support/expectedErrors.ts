// Until the games land, most shipped game bundles hold no views (`Main` logs the missing first view),
// and the Ludo page, opened here without a game server, cannot connect. e2e/startup.e2e.ts runs the
// packages with a fixture game bundle and the stand-ins, where nothing of this is expected.
const NOT_YET = [/getOrCreateUI_error/, /WebSocket connection to .* failed/, /webSocket_on_error/];

/** Packages whose game bundle has its first view: a missing one is an error there. */
const WITH_FIRST_VIEW: readonly string[] = ['gift-draw'];

/** The page errors (of `watchPageErrors(page).all()`) that the shipped packages should not have. */
export const unexpected = (errors: string[], pkg?: string) =>
  errors.filter(
    (error) =>
      !NOT_YET.some(
        (line) =>
          line.test(error) && !(line.source === 'getOrCreateUI_error' && WITH_FIRST_VIEW.includes(pkg ?? '')),
      ),
  );
