/*
 * Checks the two ways a secret is masked. The first group knows no secret, so a value is found
 * only by the name of its query key. The second group registers a token first and expects it gone
 * wherever it turns up, including inside base64 and errors. That registry lives on the page
 * global, so the group clears it when it ends.
 */
import { encodeBase64Unicode } from './base64';
import { forgetSecrets, maskQuerySecrets, maskSecrets, rememberSecret } from './SecretMask';

describe('maskQuerySecrets', () => {
  test.each([
    [
      'a page address',
      'http://h.example/ludo/?uid=1&token=secret-token-0123456789&uiLang=en',
      'http://h.example/ludo/?uid=1&token=se***89&uiLang=en',
    ],
    ['a key that mentions a token', 'a?access_token=abcdefghij#x', 'a?access_token=ab***ij#x'],
    ['a bare query text', 'token=abcdefghij', 'token=ab***ij'],
    ['a short value', 'x?Token=abc', 'x?Token=***'],
    ['inside a message', 'GET http://h/?token=abcdefghij failed', 'GET http://h/?token=ab***ij failed'],
    ['an address already masked', 'x?token=ab***ij', 'x?token=ab***ij'],
    ['an empty token and other keys', 'http://h/?token=&uid=1', 'http://h/?token=&uid=1'],
  ])('%s', (_name, text, masked) => {
    // An already masked value must pass unchanged: "ab***ij" has 7 characters, and masking it
    // again would shorten it to "***". An empty token stays because the pattern needs at least one
    // character of value.
    expect(maskQuerySecrets(text)).toBe(masked);
  });

  test('maskSecrets masks an address in a record field and in a JSON text alike', () => {
    const url = 'http://h/?token=abcdefghij';
    expect(maskSecrets({ url })).toEqual({ url: 'http://h/?token=ab***ij' });
    expect(maskSecrets(JSON.stringify({ url }))).toBe('{"url":"http://h/?token=ab***ij"}');
  });
});

describe('masking by value, once the token is known', () => {
  const TOKEN = 'tk-4f9a2c71e0b5d8';
  beforeAll(() => rememberSecret(TOKEN));
  afterAll(() => forgetSecrets());

  test.each([
    ['raw, in a host error message', `[getUserInfo]:denied ${TOKEN}`, '[getUserInfo]:denied tk***d8'],
    ['URL-encoded', `x?t=${encodeURIComponent(TOKEN + '+/')}`, null],
    ['inside JSON under a plain key', JSON.stringify({ auth: TOKEN }), '{"auth":"tk***d8"}'],
    ['as the prefix of other text', `${TOKEN}abc`, 'tk***d8abc'],
  ])('%s', (_name, text, expected) => {
    const masked = maskSecrets(text) as string;
    expect(masked).not.toContain(TOKEN);
    // The URL-encoded row gives null, so only the absence of the token is checked there.
    if (expected !== null) expect(masked).toBe(expected);
  });

  // Base64 turns three bytes into four characters, so the token's text depends on its offset
  // modulo 3. Three successive leads reach all three offsets.
  test.each([0, 1, 2])('inside base64 of a text that holds it, %i bytes in', (lead) => {
    const envelope = 'x'.repeat(lead) + JSON.stringify({ user: { name: 'محمد', auth: TOKEN } });
    const masked = maskSecrets(encodeBase64Unicode(envelope)) as string;
    // What is left decodes to no text that holds the token or most of it.
    expect(masked).toContain('***');
    // The bits of the token's edge bytes can share a character with their neighbours and survive,
    // so the check is for the 13 characters left without two at each end.
    expect(decodeLoosely(masked)).not.toContain(TOKEN.slice(2, -2));
  });

  test('a secret of the same name in an error: message and stack masked, class kept', () => {
    const masked = maskSecrets(
      new SyntaxError(`'${TOKEN}\n' is not a valid HTTP header field value`),
    ) as Error;
    expect(masked).toBeInstanceOf(SyntaxError);
    // The stack usually repeats the message, so both are checked.
    expect(masked.message + masked.stack).not.toContain(TOKEN);
  });

  test('a token-named member of JSON that does not parse (an excerpt) is masked', () => {
    // This value was never registered; only the member's name gives it away.
    expect(maskSecrets('{"uid":1,"token":"abcdefghijkl","n":"x…')).toBe('{"uid":1,"token":"ab***kl","n":"x…');
  });
});

/** The base64 parts of `text` decoded byte-wise, with the masks taken out. */
function decodeLoosely(text: string): string {
  return text
    .split('***')
    .map((part) => {
      try {
        // Cut to whole groups of four, since atob throws when one character is left over.
        return atob(part.slice(0, part.length - (part.length % 4)));
      } catch {
        return '';
      }
    })
    .join('');
}
