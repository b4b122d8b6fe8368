/*
 * Runs PageErrorReporter in its three variants on an in-memory page and checks which errors become
 * reports, when they leave and what they carry. An error handed to the page's onerror is filtered,
 * turned into a body and put on a timer, and the n-th report of a reporter leaves n seconds after
 * it was made. Tests therefore advance the clock before they read the requests collected by
 * FakeXhr. The remaining groups cover masking of the token, the V3 console hook, reading the user
 * record from the host, and the globals and import map set at install.
 */
import { encodeBase64Unicode } from '../base64';
import { FakeXhr } from '../testing/FakeXhr';
import { ANDROID_UA, BROWSER_UA, IOS_UA, replyOf } from '../testing/fakePage';
import {
  PageErrorReporter,
  parseVariant,
  type ReporterPage,
  type ReporterVariant,
} from './PageErrorReporter';
import { useTestClock } from '../../engine/testing';

const USER = {
  token: 'tok-0123456789',
  deviceId: 'dev-1',
  appVersion: '3.2 b',
  packageName: 'com.oravik.tesmo',
};
const HREF = 'http://127.0.0.1:8080/fruit-wheel/index.html?roomId=1';

/**
 * `appended` collects the nodes added to the head, and `consoleLines` the arguments that reach the
 * page's own console.error, beneath any hook.
 */
interface TestPage extends ReporterPage {
  appended: any[];
  consoleLines: unknown[][];
}

/**
 * Leaving out `qorv` gives an Android host that answers with USER, while passing `qorv: undefined`
 * gives a page with no host at all; the `in` check keeps the two apart.
 */
function reporterPage(
  options: { ua?: string; qorv?: Record<string, any>; prompt?: ReporterPage['prompt'] } = {},
) {
  const url = new URL(HREF);
  const consoleLines: unknown[][] = [];
  const appended: any[] = [];
  const page: TestPage = {
    navigator: { userAgent: options.ua ?? ANDROID_UA },
    location: { href: url.href, host: url.host, origin: url.origin, pathname: url.pathname },
    document: { head: { appendChild: (node: unknown) => appended.push(node) }, createElement: () => ({}) },
    console: { error: (...args: unknown[]) => void consoleLines.push(args) },
    performance: { now: () => performance.now() },
    XMLHttpRequest: FakeXhr as unknown as new () => XMLHttpRequest,
    qorv: 'qorv' in options ? options.qorv : { getUserInfo: () => replyOf(USER) },
    prompt: options.prompt,
    onerror: null,
    appended,
    consoleLines,
  };
  return page;
}

function start(variant: ReporterVariant, page = reporterPage()) {
  const reporter = new PageErrorReporter(page, {
    variant,
    reportHost: '',
    siblingReportHost: 'http://127.0.0.2:9',
  });
  // install() is what sets page.onerror, so the handler can be picked up only afterwards.
  reporter.install();
  const onerror = page.onerror as (...args: unknown[]) => void;
  return { page, reporter, onerror };
}

/**
 * Bodies come in the order the timers fired; a report still waiting is not among them.
 */
const bodies = () => FakeXhr.sent.map((x) => JSON.parse(x.body as string));

const clock = useTestClock({ runFrames: false });

beforeEach(() => {
  FakeXhr.reset();
});

describe('page error hook', () => {
  // The field lists are exact and ordered. V1 has no package and V2 no kelvo_version. game_version
  // never shows, because the page sets no Version and JSON.stringify leaves out undefined values.
  test.each([
    ['V1', 'game_html_error', ['error', 'duration', 'webview', 'url', 'kelvo_version'], true],
    ['V2', 'game_html_error', ['error', 'duration', 'webview', 'url', 'package'], true],
    ['V3', 'fe-game-html-error', ['error', 'duration', 'webview', 'url', 'kelvo_version', 'package'], false],
  ] as const)('%s reports %s', (variant, event, fields, consoleLine) => {
    const { page, onerror } = start(variant);
    onerror('boom', 'http://h/a.js', 3, 7, new Error('boom'));
    // Long enough for each variant: V1 and V2 send the error after one second, V3 after two
    // because its init report takes the first.
    clock.tick(3000);
    const report = bodies().find((b) => b.event === event);
    expect(Object.keys(report.params)).toEqual(fields);
    expect(report.params.error).toBe('boomhttp://h/a.js37Error: boom');
    expect(report.reportVn).toBe(true);
    expect(page.consoleLines.some((line) => line[0] === 'game_html_error:')).toBe(consoleLine);
  });

  test('filtered errors write the console line and send nothing', () => {
    const { page, onerror } = start('V1');
    // Dropped because the text contains "ReferenceError".
    onerror('Uncaught ReferenceError: x is not defined', '', 0, 0, null);
    onerror('Script error.', '', 0, 0, null);
    clock.tick(10_000);
    expect(FakeXhr.sent).toHaveLength(0);
    expect(page.consoleLines).toHaveLength(2);
  });

  test('V1: three errors leave after 1, 2 and 3 s; a fourth, ten seconds later, after 4 s', () => {
    const { onerror } = start('V1');
    for (const n of [1, 2, 3]) onerror(`e${n}`, '', 0, 0, null);
    const times: number[] = [];
    // Steps second by second and notes the second in which each new request appears.
    for (let t = 1; t <= 20; t++) {
      clock.tick(1000);
      while (times.length < FakeXhr.sent.length) times.push(t);
      if (t === 10) onerror('e4', '', 0, 0, null);
    }
    // The waiting time grows with the number of reports made and does not fall back after a pause:
    // e4 is the fourth report, made at second 10, so it leaves at 10 + 4 = 14.
    expect(times).toEqual([1, 2, 3, 14]);
  });

  test('V3: the init report goes first, so the first error waits two seconds', () => {
    const { onerror } = start('V3');
    // install() has already queued the init report as number one, which makes this error number
    // two.
    onerror('e', '', 0, 0, null);
    clock.tick(1000);
    expect(bodies().map((b) => b.event)).toEqual(['fe-game-html-init']);
    clock.tick(1000);
    expect(bodies().map((b) => b.event)).toEqual(['fe-game-html-init', 'fe-game-html-error']);
  });

  test('the request: address, URI-encoded headers in order, and the sibling host for "ulsa"', () => {
    const { onerror } = start('V1');
    onerror('e', '', 0, 0, null);
    clock.tick(1000);
    const [xhr] = FakeXhr.sent;
    expect(xhr.url).toBe('http://127.0.0.1:8080/v2/client-event/report');
    // The package travels as a header even in V1, whose report fields leave it out.
    expect(xhr.headers).toEqual([
      ['Content-type', 'application/json;charset=utf-8'],
      ['appVersion', '3.2%20b'],
      ['deviceId', 'dev-1'],
      ['token', USER.token],
      ['package', USER.packageName],
      ['df', 'fe-common-event'],
    ]);

    FakeXhr.reset();
    // A package name containing "ulsa" moves V2 and V3 reports to the sibling host; V1 does not
    // look at it. Both the init report and the error go there.
    const sibling = reporterPage({
      qorv: { getUserInfo: () => replyOf({ ...USER, packageName: 'com.ulsa.app' }) },
    });
    start('V3', sibling).onerror('e', '', 0, 0, null);
    clock.tick(2000);
    expect(FakeXhr.sent.map((x) => x.url)).toEqual([
      'http://127.0.0.2:9/v2/client-event/report',
      'http://127.0.0.2:9/v2/client-event/report',
    ]);
    expect(bodies()[1].params.package).toBe('com.ulsa.app');
  });

  test('a 301 is followed to its Location, without the token off the allow-list', () => {
    const { onerror } = start('V1');
    onerror('e', '', 0, 0, null);
    clock.tick(1000);
    // The answer is followed straight from onload, without a timer, so no tick is needed. The same
    // body is posted again, but the token header is decided anew for each address, and this one is
    // not on the allow-list.
    FakeXhr.sent[0].respond(301, null, { Location: 'https://collector.example/r' });
    expect(FakeXhr.sent[1].url).toBe('https://collector.example/r');
    expect(FakeXhr.sent[1].header('token')).toBeUndefined();
    expect(FakeXhr.sent[1].body).toBe(FakeXhr.sent[0].body);
  });
});

describe("the user's token in a report", () => {
  test('the page address, an error text and a console record show it masked', () => {
    const token = 'query-token-0123456789';
    const page = reporterPage();
    const href = `${HREF}&token=${token}`;
    // The address must be in place before start(), as install() remembers the secrets of its query
    // for later masking.
    page.location = { ...page.location, href };
    const { onerror } = start('V3', page);
    onerror(`failed to load ${href}`, '', 0, 0, null);
    // After install this is the hooked console.error, so the line becomes the third report, behind
    // the init report and the page error.
    page.console.error('login failed', { user: { token } });
    clock.tick(3000);
    const sent = JSON.stringify(bodies());
    expect(bodies()).toHaveLength(3);
    expect(sent).not.toContain(token);
    expect(bodies()[0].params.url).toBe(`${HREF}&token=qu***89`);
    expect(bodies()[2].params.error.message).toBe('login failed {"user":{"token":"qu***89"}}');
    // The page's own console still gets the caller's arguments.
    expect(page.consoleLines[0][1]).toEqual({ user: { token } });
  });
});

describe('V3 console hook', () => {
  test('every error line is reported, then written; a record with a cycle is "[Unserializable Object]"', () => {
    const { page } = start('V3');
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle; the hook then puts a fixed text in place of that one
    // argument and keeps the others.
    cyclic.self = cyclic;
    page.console.error('failed', cyclic, null, new Error('x'));
    clock.tick(2000);
    const report = bodies().find((b) => b.event === 'fe-game-console-error');
    // An Error turns into {} because its message and stack are not enumerable.
    expect(report.params.error.message).toBe('failed [Unserializable Object] null {}');
    // The stack is taken inside the hook, so it shows where console.error was called, not where a
    // passed Error was made.
    expect(typeof report.params.error.stack).toBe('string');
    expect(report.params.game_version).toBe('unknown');
    // The original console.error runs after the report is queued and receives the arguments
    // themselves, not their text form.
    expect(page.consoleLines).toEqual([['failed', cyclic, null, expect.any(Error)]]);
  });
});

describe('reading the user record', () => {
  // Plain JSON makes atob throw, and the answer is then parsed as it stands. A reply that decodes
  // but has no params ends in null at once, without that second attempt. "@@@" fails both ways.
  test.each([
    ['a base64 reply', replyOf(USER), USER],
    ['a UTF-8 name inside base64', replyOf({ ...USER, userName: 'प्रिया' }), { ...USER, userName: 'प्रिया' }],
    ['plain JSON text', JSON.stringify(USER), USER],
    ['a reply without params', encodeBase64Unicode('{"message":""}'), null],
    ['neither', '@@@', null],
  ])('%s', (_name, answer, record) => {
    const page = reporterPage({ qorv: { getUserInfo: () => answer } });
    expect(
      new PageErrorReporter(page, { variant: 'V1', reportHost: '', siblingReportHost: '' }).readUserInfo(),
    ).toEqual(record);
  });

  test('getUserInfoNew when getUserInfo throws; the import map is added whatever the host does', () => {
    const getUserInfoNew = vi.fn(() => replyOf(USER));
    const page = reporterPage({
      qorv: {
        // Only a throw leads on to getUserInfoNew; an answer that cannot be parsed would not.
        getUserInfo: () => {
          throw new Error('x');
        },
        getUserInfoNew,
      },
    });
    const reporter = new PageErrorReporter(page, { variant: 'V1', reportHost: '', siblingReportHost: '' });
    expect(reporter.readUserInfo()).toEqual(USER);
    expect(getUserInfoNew).toHaveBeenCalledWith('');

    // "garbage" yields no record, so V3's init report is dropped quietly and install() still
    // reaches its last step, the import map.
    const broken = reporterPage({ qorv: { getUserInfo: () => 'garbage' } });
    start('V3', broken);
    expect(broken.appended).toHaveLength(1);
    expect(JSON.parse(broken.appended[0].textContent)).toEqual({
      imports: { '@engine': '//127.0.0.1:8080/game/fe-game-kelvo-js/engine-v0.0.11.js' },
    });
    expect(broken.appended[0]).toMatchObject({ type: 'importmap', charset: 'utf-8' });
  });

  // V2 loads the script without a version in its name, matching the kelvo_version it leaves unset.
  test.each([
    ['V1', '//127.0.0.1:8080/game/fe-game-kelvo-js/engine-v0.0.11.js'],
    ['V2', '//127.0.0.1:8080/game/fe-game-kelvo-js/engine.js'],
    ['V3', '//127.0.0.1:8080/game/fe-game-kelvo-js/engine-v0.0.11.js'],
  ] as const)("%s maps the engine to its script on the page's own host", (variant, address) => {
    const page = reporterPage({});
    start(variant, page);
    expect(JSON.parse(page.appended[0].textContent).imports['@engine']).toBe(address);
  });

  test.each([
    ['a plain browser', BROWSER_UA, 0],
    ['an iPhone outside the host app', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 0],
    ['the iOS host app', IOS_UA, 1],
  ])('the prompt is used only inside the iOS host app: %s', (_name, ua, prompts) => {
    // The user agent must name an iOS device and also contain "appName/"; the second row has only
    // the first. V3 is used because its init report reads the user record during install, so
    // start() alone triggers the prompt. An answer at the first prompt makes the second one
    // unnecessary.
    const prompt = vi.fn(() => replyOf(USER));
    const page = reporterPage({ ua, qorv: undefined, prompt });
    start('V3', page);
    expect(prompt).toHaveBeenCalledTimes(prompts);
  });
});

describe('set-up', () => {
  test.each([
    ['V1', 'v0.0.11'],
    ['V2', undefined],
    ['V3', 'v0.0.11'],
  ] as const)('%s sets kelvo_version to %s', (variant, version) => {
    expect(start(variant).page.kelvo_version).toBe(version);
  });

  // The value is trimmed and upper-cased before it is looked up, so " v2 " is V2. A missing or
  // unknown value falls back to V1.
  test.each([
    ['V3', 'V3'],
    [' v2 ', 'V2'],
    [undefined, 'V1'],
    ['V9', 'V1'],
  ])('data-variant %j runs as %s', (value, variant) => {
    expect(parseVariant(value)).toBe(variant);
  });
});
