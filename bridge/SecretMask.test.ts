import { maskQuerySecrets, maskSecrets } from './SecretMask';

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
    expect(maskQuerySecrets(text)).toBe(masked);
  });

  test('maskSecrets masks an address in a record field and in a JSON text alike', () => {
    const url = 'http://h/?token=abcdefghij';
    expect(maskSecrets({ url })).toEqual({ url: 'http://h/?token=ab***ij' });
    expect(maskSecrets(JSON.stringify({ url }))).toBe('{"url":"http://h/?token=ab***ij"}');
  });
});
