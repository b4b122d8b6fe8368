/*
 * Reads a user token through the real host actions and network helper over a fake page, then
 * checks what reaches the console and the request headers. A token that a header can carry is used
 * as it is but shown masked; one that it cannot carry is replaced by the empty text before a
 * request is built. The console channels are replaced by recording spies before each test, and the
 * recorded calls are searched afterwards.
 */
import { encodeBase64Unicode } from './base64';
import { BridgeEventManager } from './BridgeEventManager';
import { BridgeStore } from './BridgeStore';
import { createHostActions } from './HostActions';
import { createHostRouting } from './HostRouting';
import { NetworkHelper } from './NetworkHelper';
import { forgetSecrets } from './SecretMask';
import { FakeXhr } from './testing/FakeXhr';
import { fakePage, replyOf } from './testing/fakePage';

const TOKEN = 'tk-4f9a2c71e0b5d8';

/** Every console line written during the test, as one text per line. */
function consoleLines(): string[] {
  // Object arguments are written out as JSON so that a token nested in a record can be found too.
  // JSON.stringify gives undefined for undefined or a function, and String takes over there.
  return (['log', 'warn', 'error', 'info'] as const).flatMap((channel) =>
    vi
      .mocked(console[channel])
      .mock.calls.map((call) =>
        call.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '),
      ),
  );
}

function build(qorv: Record<string, unknown>) {
  const page = fakePage({ qorv });
  const actions = createHostActions(createHostRouting(page), new BridgeStore(), page);
  const network = new NetworkHelper(page, new BridgeEventManager(), actions.GetUserInfo);
  network.initNativeListener();
  return { page, actions, network };
}

beforeEach(() => {
  FakeXhr.reset();
  for (const channel of ['log', 'warn', 'error', 'info'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Remembered tokens outlive a single build, so without this a later test could see text masked
  // because of an earlier one.
  forgetSecrets();
});

describe('the user token on the console', () => {
  test('once read, it is masked in a host error message and in an async callback payload', () => {
    const getUserInfo = vi.fn(() => replyOf({ token: TOKEN, deviceId: 'd1' }));
    const getRoomId = vi.fn(() => replyOf('', `[getRoomId]:denied ${TOKEN}`));
    const { page, actions } = build({ getUserInfo, getRoomId });
    // This read must come first: it passes the token to rememberSecret, and the later lines are
    // masked by value.
    expect(actions.GetUserInfo().token).toBe(TOKEN);
    actions.GetRoomId();
    // Here the token sits under `auth`, behind text that does not parse as JSON.
    page.QorvAsyncJSBridgeCallback!(encodeBase64Unicode('not json ' + JSON.stringify({ auth: TOKEN })));
    page.qorv!.nativeToH5({ actionName: 'unknown', actionParams: JSON.stringify({ token: 'x'.repeat(12) }) });
    const lines = consoleLines();
    // The mask keeps two characters at each end, so tk-4f9a2c71e0b5d8 shows as tk***d8.
    expect(lines.some((line) => line.includes('denied tk***d8'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  test.each([
    ['a line break', `${TOKEN}\n`],
    ['a NUL', `${TOKEN}\0x`],
    ['a character beyond one byte', `${TOKEN}😀`],
    ['a blank at the end', `${TOKEN} `],
  ])(
    'a token with %s is taken as no token: logged masked, no request carries it, nothing thrown',
    (_name, token) => {
      const { actions, network } = build({ getUserInfo: () => replyOf({ token, deviceId: 'd1' }) });
      expect(actions.GetUserInfo().token).toBe('');
      const onErr = vi.fn();
      expect(() =>
        network.sendHttpData('http://127.0.0.1:8080/game/x', null, null, null, onErr),
      ).not.toThrow();
      expect(FakeXhr.sent).toHaveLength(1);
      // A missing header and an empty one both pass.
      expect(FakeXhr.sent[0].header('token') ?? '').toBe('');
      const lines = consoleLines();
      // The module-wide `refused` set allows one warning per token text. Nothing clears it between
      // cases, but the four tokens differ, so each case still gets its own line.
      expect(lines.filter((line) => line.includes('taken as no token'))).toHaveLength(1);
      expect(lines.join('\n')).not.toContain(TOKEN);
    },
  );

  test('a caller header that cannot travel fails the request at once instead of throwing', () => {
    const { network } = build({ getUserInfo: () => replyOf({ token: TOKEN, deviceId: 'd1' }) });
    const onErr = vi.fn();
    // A lone surrogate has no UTF-8 form and lies beyond one byte. The error callback has to run
    // before sendHttpData returns, as no clock is advanced here.
    network.sendHttpData('http://127.0.0.1:8080/x', null, null, null, onErr, 'GET', 5000, { uid: '\ud800' });
    expect(onErr).toHaveBeenCalledWith({ type: 'error' });
    expect(FakeXhr.sent).toHaveLength(0);
  });
});
