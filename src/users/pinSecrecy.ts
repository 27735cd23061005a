const MASK = '••••';

/**
 * The text with every occurrence of the PIN masked: an agent's refusal may
 * quote the PIN it refused, and a PIN is never shown in a message. PINs
 * shorter than 3 characters are left alone, as they would mask parts of
 * ordinary words and numbers.
 */
export function withoutPin(text: string, pin: string): string {
  const secret = pin.trim();
  if (secret.length < 3) return text;
  return text.split(secret).join(MASK);
}
