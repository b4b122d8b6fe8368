import { useTestClock } from '../../../engine/testing';
import { globalContext } from '../../../main/core/GlobalContext';
import { HTTP_GUARD_MS, type HttpSend } from '../../../main/net/guardedHttp';
import { captureLogs } from '../../../main/ui/testing/viewFixtures';
import { BetType } from './GameInterface';
import { SpinSender, failureDataText, type SpinWaitPolicy } from './SpinSender';

const clock = useTestClock({ runFrames: false });

// `void` drops the return value, since Vitest would run a function returned from this hook as a
// teardown.
beforeEach(() => void captureLogs());
afterEach(() => vi.restoreAllMocks());

const REQUEST = { bet: 10, betIndex: 1, betType: BetType.SPIN };

/**
 * Writes the shared `globalContext`, which `send` reads at each call, so the latest `sender` call
 * decides the channel.
 */
function sender(policy: SpinWaitPolicy, rtm: boolean) {
  globalContext.isRTM = rtm;
  globalContext.HostAddress = 'http://api.test';
  const heard: string[] = [];
  const sent: number[] = [];
  // Keeps the callbacks unanswered, so a test chooses when, or whether, a request completes.
  const http: { url: string; ok: (b: unknown) => void; err: (r?: unknown) => void }[] = [];
  const send: HttpSend = (url, _params, ok, err) => void http.push({ url, ok, err });
  const s = new SpinSender(
    { action: 'Venmar:spin', httpPath: '/game/venmar/spin', policy, waitMs: 5000 },
    {
      onReply: (r) => heard.push('reply ' + JSON.stringify(r)),
      onFailure: (e) => heard.push('failure ' + JSON.stringify(e)),
    },
    { sendRTM: () => void sent.push(clock.elapsedMs), http: send },
  );
  return { s, heard, sent, http };
}

test('relayed, re-sent every 5 s until a reply, none after it', () => {
  const { s, sent, heard } = sender('resend', true);
  s.send(REQUEST);
  clock.tick(10_000);
  expect(sent).toEqual([0, 5000, 10_000]);
  // Without this the re-armed timer would send again at 15, 20, 25 and 30 s.
  s.replied();
  clock.tick(20_000);
  expect(sent).toHaveLength(3);
  expect(heard).toEqual([]);
});

test('relayed, one send and a failure "timeout" after 5 s', () => {
  const { s, sent, heard } = sender('timeout', true);
  s.send(REQUEST);
  clock.tick(4999);
  expect(heard).toEqual([]);
  clock.tick(1);
  // The inner quotes come from `JSON.stringify` on the plain string.
  expect([sent, heard]).toEqual([[0], ['failure "timeout"']]);
});

test('over HTTP: a status with neither callback fails after the guard, and a later reply still goes to the reply handler', () => {
  const { s, http, heard } = sender('resend', false);
  s.send(REQUEST);
  expect(http.map((h) => h.url)).toEqual(['http://api.test/game/venmar/spin']);
  clock.tick(HTTP_GUARD_MS);
  // The guard has already reported failure, so this answer arrives through `late`, which forwards
  // successes only.
  http[0].ok({ code: 200 });
  expect(heard).toEqual(['failure {"type":"status"}', 'reply {"code":200}']);
});

// An `Error`'s message is not enumerable and would serialise as `{}`, hence the copied `message`;
// the circular record makes `JSON.stringify` throw, giving the empty text.
test.each([
  ['a message', 'timeout', '"timeout"'],
  ['an error', new Error('boom'), '{"message":"boom"}'],
  ['a circular record', (() => ((o: Record<string, unknown>) => ((o.self = o), o))({}))(), ''],
])('the failure report of %s', (_name, reason, text) => {
  expect(failureDataText(reason, 'spinErrorRsp')).toBe(text);
});
