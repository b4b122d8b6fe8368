// Until the games land, the shipped game bundles hold no views (`Main` logs the missing first view),
// and the Ludo page, opened here without a game server, cannot connect. e2e/startup.e2e.ts runs the
// packages with a fixture game bundle and the stand-ins, where nothing of this is expected.
const MISSING_VIEW = /getOrCreateUI_error/;
const NOT_YET = [/WebSocket connection to .* failed/, /webSocket_on_error/];

/** The pages whose game bundle carries its views: a view that fails to load there is an error. */
const VIEWS_LANDED: readonly string[] = ['fruit-wheel', 'food-wheel', 'seventy-seven-wheel'];

/** The page errors (of `watchPageErrors(page).all()`) that the shipped packages should not have. */
export const unexpected = (errors: string[], page?: string) =>
  errors.filter(
    (error) =>
      !NOT_YET.some((line) => line.test(error)) &&
      !(MISSING_VIEW.test(error) && !(page !== undefined && VIEWS_LANDED.includes(page))),
  );
