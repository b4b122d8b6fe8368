/*
 * Checks that outside input is masked and cut before it reaches the console or a report. The cases
 * go from the plain cut, through the values of one console line, to the fields of a report. The
 * upper limits asserted leave room above the constants, because the notes of what was cut come on
 * top of them.
 */
import { encodeBase64Unicode } from './base64';
import {
  LOG_LINE_CHARS,
  LOG_VALUE_CHARS,
  REPORT_CHARS,
  REPORT_FIELD_CHARS,
  excerpt,
  logValues,
  reportFields,
} from './Excerpt';
import { forgetSecrets, rememberSecret } from './SecretMask';

const TOKEN = 'tk-4f9a2c71e0b5d8';

// Remembered secrets are shared by the whole module, so a token left behind could mask text in a
// later test.
afterEach(() => forgetSecrets());

/** Characters of a value as the console or a report would show it. */
const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)).length;

describe('excerpt', () => {
  test.each([
    ['under the bound', 'abc', 5, 'abc'],
    ['at the bound', 'abcde', 5, 'abcde'],
    ['over the bound', 'abcdefg', 5, 'abcde…[7 chars]'],
    // "😀" is two UTF-16 units: a cut between them would leave half a character.
    ['a pair on the boundary', 'abcd😀x', 5, 'abcd…[7 chars]'],
    ['a pair before the boundary', 'abc😀x', 5, 'abc😀…[6 chars]'],
    ['Arabic text', 'مرحبا بالعالم', 5, 'مرحبا…[13 chars]'],
  ])('%s', (_name, text, limit, expected) => {
    // Lengths count UTF-16 units. In "abcd😀x" the fifth unit is the first half of the pair, so the
    // cut moves back to 4; in "abc😀x" it is the second half, so the cut stays at 5.
    expect(excerpt(text, limit)).toBe(expected);
  });
});

describe('logValues', () => {
  test('small values pass as they are, records as the same object', () => {
    const record = { a: 1, list: [1, 'x'] };
    const values = logValues(['text', 2, record, null]);
    expect(values).toEqual(['text', 2, record, null]);
    // Identity matters, not just equality: the masked copy is compared with the input, and the
    // input itself is returned when nothing changed.
    expect(values[2]).toBe(record);
  });

  test.each([
    ['a 2 MB query key', () => 'x'.repeat(2_000_000)],
    ['a host record with a 5 MB name', () => ({ userName: 'n'.repeat(5_000_000), uid: '1' })],
    [
      'a 10 MB envelope as JSON text',
      () => JSON.stringify({ gameId: 1, events: [{ p: 'e'.repeat(10_000_000) }] }),
    ],
    ['a list of 100 000 events', () => Array.from({ length: 100_000 }, (_, i) => ({ event: 'bet', i }))],
  ])('%s: at most the value bound, its length noted', (_name, make) => {
    const [value] = logValues([make()]);
    expect(shown(value)).toBeLessThan(LOG_VALUE_CHARS + 200);
    // A cut text ends in its length; a cut list ends in an entry counting the items left off.
    expect(JSON.stringify(value)).toMatch(/chars\]|more of/);
  });

  test('the values of one line share the line bound', () => {
    const big = 'y'.repeat(100_000);
    const values = logValues(['head', big, big, big, big]);
    // "head" takes 4 of the 4096, the first two big texts 2048 and 2044, and the last two still
    // get the minimum of 128 each: 4352 characters plus four short notes.
    expect(values.map(shown).reduce((a, b) => a + b, 0)).toBeLessThan(LOG_LINE_CHARS + 1000);
  });

  test('a token that the cut would halve is masked before the cut', () => {
    rememberSecret(TOKEN);
    // The token starts 4 characters before the bound, so cutting first would leave "tk-4", which
    // no longer matches the remembered secret.
    const text = 'a'.repeat(LOG_VALUE_CHARS - 4) + TOKEN + 'b'.repeat(5000);
    expect(JSON.stringify(logValues([text]))).not.toContain(TOKEN.slice(0, 4));
  });
});

describe('reportFields', () => {
  test('a 10 MB field and ten thousand fields stay within the report bound', () => {
    const huge = reportFields({ errorMsg: 'e'.repeat(10_000_000), gameId: 7 });
    // The huge field is charged only for the 4096 characters it may keep, so budget remains for
    // the field after it.
    expect(huge.gameId).toBe(7);
    expect(String(huge.errorMsg).length).toBeLessThan(REPORT_FIELD_CHARS + 50);
    const many = reportFields(
      Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`f${i}`, 'v'.repeat(20)])),
    );
    expect(JSON.stringify(many).length).toBeLessThan(REPORT_CHARS * 1.5);
    // A field costs its key length plus 26, so the 8192 run out after 277 fields and the note
    // reads "9723 more of 10000 fields".
    expect(many['…']).toMatch(/more of 10000 fields/);
  });

  test('a token inside a field, a nested record or base64 leaves masked', () => {
    rememberSecret(TOKEN);
    const fields = reportFields({
      error: `[getUserInfo]:denied ${TOKEN}`,
      payload: { user: { token: 'other-secret-123', name: 'a' } },
      frame: encodeBase64Unicode(JSON.stringify({ token: TOKEN })),
    });
    const text = JSON.stringify(fields);
    expect(text).not.toContain(TOKEN);
    // This value was never remembered; it is masked because of the field it stands in.
    expect(text).not.toContain('other-secret-123');
    expect(fields.error).toBe('[getUserInfo]:denied tk***d8');
  });
});
