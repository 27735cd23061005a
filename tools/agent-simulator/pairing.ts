// The pairing code the desktop program shows: a short and a long JSON text
// naming the agent's external address, drawn as a QR code in the terminal.
import qrcode from 'qrcode-terminal';

export interface PairingInfo {
  url: string;
  name: string;
  sourceId: string;
}

export function shortPairingText({ url, name, sourceId }: PairingInfo): string {
  return JSON.stringify({ c: url, n: name, sid: sourceId });
}

export function longPairingText({ url, name, sourceId }: PairingInfo): string {
  return JSON.stringify({
    kind: 'mobile-agent',
    name,
    sourceId,
    endpoint: { type: 'external', url },
    endpoints: [{ type: 'external', url }],
  });
}

/** The drawing library writes one byte per character, so the text goes in as its UTF-8 bytes. */
export function qrDrawing(text: string): Promise<string> {
  const bytes = Buffer.from(text, 'utf8').toString('latin1');
  return new Promise((resolve) => qrcode.generate(bytes, { small: true }, resolve));
}

/** Hosts the phone refuses to pair with (it wants an external address). */
export function isPrivateAddress(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return true;
  }
  if (host === 'localhost' || host === '127.0.0.1' || host.startsWith('192.168.') || host.startsWith('10.'))
    return true;
  const parts = host.split('.');
  return parts.length === 4 && parts[0] === '172' && Number(parts[1]) >= 16 && Number(parts[1]) <= 31;
}

export async function pairingBanner(info: PairingInfo): Promise<string> {
  const short = shortPairingText(info);
  const lines = [
    `Pairing code (short): ${short}`,
    `Pairing code (long):  ${longPairingText(info)}`,
    await qrDrawing(short),
  ];
  if (isPrivateAddress(info.url)) {
    lines.push(
      `Note: the app refuses private and loopback addresses such as ${info.url}; ` +
        'pass --public-url with an external-looking name that resolves to this machine.',
    );
  }
  return lines.join('\n');
}
