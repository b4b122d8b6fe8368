/*
 * Checks how the environment name and the page address pick the game socket address and the
 * remote-resource root. In "dev" both come from the page itself.
 */
import { gameSocketAddressFor, remoteHostFor } from './StartupSteps';
import type { StartupSettings } from './StartupSettings';

const page = { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080', protocol: 'http:' };

test.each([
  ['dev on a plain page', 'dev', page, 'ws://127.0.0.1:8080/game'],
  ['dev on a secure page', 'dev', { ...page, protocol: 'https:' }, 'wss://127.0.0.1:8080/game'],
  ['beta', 'beta', page, 'ws://configured/game'],
  ['prod', 'prod', page, 'ws://configured/game'],
] as const)('the game socket address in %s', (_case, env, where, address) => {
  expect(gameSocketAddressFor(env, 'ws://configured/game', where)).toBe(address);
});

test.each([
  ['dev', 'dev', 'pageHost', 'http://127.0.0.1:8080/remote'],
  ['prod, on the page host', 'prod', 'pageHost', 'https://127.0.0.1:8080/game'],
] as const)('the remote-resource root in %s', (_case, env, remoteHost, root) => {
  // The cast suffices because `remoteHostFor` reads only `remoteHost`. In "prod", 'pageHost'
  // forces https even though this page is http.
  const settings = { remoteHost } as unknown as StartupSettings;
  expect(remoteHostFor(settings, env, page)).toBe(root);
});
