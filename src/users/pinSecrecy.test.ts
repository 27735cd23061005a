import { withoutPin } from './pinSecrecy';

describe('withoutPin', () => {
  it.each([
    [
      'the PIN inside a message is masked',
      'PIN 4821 artıq var (4821).',
      '4821',
      'PIN •••• artıq var (••••).',
    ],
    ['the PIN is matched trimmed', 'PIN 4821 artıq var.', ' 4821 ', 'PIN •••• artıq var.'],
    ['a text without it is unchanged', 'server xətası 500', '4821', 'server xətası 500'],
    ['a PIN too short to mask leaves the text', 'server xətası 500', '50', 'server xətası 500'],
  ])('%s', (_, text, pin, expected) => {
    expect(withoutPin(text, pin)).toBe(expected);
  });
});
