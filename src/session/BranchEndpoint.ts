import { ApiClient, DEMO_BASE_URL } from '../agent/ApiClient';
import { asString, isJsonObject, type JsonObject } from '../agent/coercions';
import { FormatError } from '../agent/errors';
import { parseUrl } from '../agent/url';
import { translate } from '../i18n';

export type BranchKind = 'demo' | 'local' | 'cloud';

const INVALID_BRANCH = 'Branch endpoint is invalid.';

/** Trimmed, lower-case source id; none when blank. */
export function normalizeSourceId(text: string | null | undefined): string | null {
  const value = (text ?? '').trim().toLowerCase();
  return value ? value : null;
}

/** Trimmed name; none when missing or blank. */
export function normalizeBranchName(text: string | null | undefined): string | null {
  const value = (text ?? '').trim();
  return value ? value : null;
}

/**
 * One character as a case-blind pattern compares it: its upper case, unless
 * that is several characters or turns a non-ASCII letter into an ASCII one
 * ("ı" stays "ı", so it never equals "I").
 */
function caseBlind(text: string): string {
  let out = '';
  for (const ch of text) {
    const upper = ch.toUpperCase();
    out += upper.length === 1 && !(ch.charCodeAt(0) >= 128 && upper.charCodeAt(0) < 128) ? upper : ch;
  }
  return out;
}

const KIND_WORDS = ['Xarici bağlantı', 'Xarici baglanti', 'Agent'].map(caseBlind);

/** The longest a stored name may be, in characters; longer ones are cut when a branch is made. */
export const MAX_BRANCH_NAME_LENGTH = 120;

const SPACE = /\s/;

/** Index just past the text once the white space before `end` is skipped. */
function skipSpaceBack(text: string, end: number): number {
  let at = end;
  while (at > 0 && SPACE.test(text[at - 1])) at--;
  return at;
}

/**
 * The name without an address-kind ending such as " - Agent" (a dash, then
 * one of the kind words in any case, spaces allowed around the dash). Read
 * from the end in one pass, so a long run of spaces costs no more than its
 * length: the name is shown on every render.
 */
export function cleanBranchName(text: string): string {
  for (const word of KIND_WORDS) {
    if (text.length < word.length + 1) continue;
    if (caseBlind(text.slice(text.length - word.length)) !== word) continue;
    const beforeWord = skipSpaceBack(text, text.length - word.length);
    if (beforeWord === 0 || text[beforeWord - 1] !== '-') continue;
    return text.slice(0, skipSpaceBack(text, beforeWord - 1)).trim();
  }
  return text.trim();
}

/** The name cut to MAX_BRANCH_NAME_LENGTH characters, never inside a surrogate pair. */
function capName(name: string): string {
  if (name.length <= MAX_BRANCH_NAME_LENGTH) return name;
  let end = MAX_BRANCH_NAME_LENGTH;
  const last = name.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return name.slice(0, end);
}

/** Loopback and private-range hosts, judged on the text of the host. */
export function isPrivateHost(host: string): boolean {
  if (host === 'localhost' || host === '127.0.0.1') return true;
  if (host.startsWith('192.168.') || host.startsWith('10.')) return true;
  const parts = host.split('.');
  if (parts.length === 4 && parts[0] === '172' && /^\d+$/.test(parts[1])) {
    const second = Number(parts[1]);
    return second >= 16 && second <= 31;
  }
  return false;
}

/** An http(s) address whose host is neither private nor loopback. */
export function isExternalAgentUrl(address: string): boolean {
  const parsed = parseUrl(address);
  if (!parsed) return false;
  if (parsed.scheme !== 'http' && parsed.scheme !== 'https') return false;
  return parsed.host !== '' && !isPrivateHost(parsed.host);
}

/**
 * A typed or scanned address as a normalised external agent address; a bare
 * host becomes https, an explicit http stays. None for private hosts.
 */
export function normalizeExternalAgentUrl(text: string): string | null {
  let value = text.trim();
  if (!value) return null;
  // An address inside a longer text is picked out by normalizeBaseUrl; a
  // scheme put in front of the whole text would make its first word the host.
  if (!/https?:\/\//i.test(value)) {
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return null; // another scheme
    value = `https://${value}`;
  }
  const normalized = ApiClient.normalizeBaseUrl(value);
  if (normalized === null) return null;
  return isExternalAgentUrl(normalized) ? normalized : null;
}

/** A known kind as given, otherwise "local" for a private host and "cloud" for any other. */
export function inferBranchKind(kind: string | null | undefined, address: string): BranchKind {
  const k = (kind ?? '').trim().toLowerCase();
  if (k === 'demo' || k === 'local' || k === 'cloud') return k;
  const host = parseUrl(address)?.host ?? '';
  return isPrivateHost(host) ? 'local' : 'cloud';
}

let lastIdMicros = 0;

export interface BranchFields {
  id: string;
  name: string;
  baseUrl: string;
  kind: string;
  sourceId: string;
}

/** One saved branch: a name and its agent's external address. */
export class BranchEndpoint implements BranchFields {
  readonly id: string;
  readonly name: string;
  readonly baseUrl: string;
  readonly kind: string;
  readonly sourceId: string;

  constructor({ id, name, baseUrl, kind, sourceId }: BranchFields) {
    this.id = id;
    this.name = capName(name);
    this.baseUrl = baseUrl;
    this.kind = kind;
    this.sourceId = sourceId;
    Object.freeze(this);
  }

  /** Reads a stored branch; the address is normalised again on every read. */
  static fromJson(json: unknown): BranchEndpoint {
    if (!isJsonObject(json)) throw new FormatError(INVALID_BRANCH);
    const id = asString(json.id);
    const name = asString(json.name);
    const baseUrl = normalizeExternalAgentUrl(asString(json.baseUrl));
    if (!id || !name || baseUrl === null) throw new FormatError(INVALID_BRANCH);
    return new BranchEndpoint({
      id,
      name,
      baseUrl,
      kind: inferBranchKind(asString(json.kind), baseUrl),
      sourceId: normalizeSourceId(asString(json.sourceId)) ?? '',
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name, baseUrl: this.baseUrl, kind: this.kind };
    if (this.sourceId) json.sourceId = this.sourceId;
    return json;
  }

  copyWith(changes: Partial<Omit<BranchFields, 'id'>>): BranchEndpoint {
    return new BranchEndpoint({
      id: this.id,
      name: changes.name ?? this.name,
      baseUrl: changes.baseUrl ?? this.baseUrl,
      kind: changes.kind ?? this.kind,
      sourceId: changes.sourceId ?? this.sourceId,
    });
  }

  /**
   * Microseconds since 1970 in decimal. Strictly increasing within the process,
   * so two ids made in the same millisecond still differ.
   */
  static createId(nowMicros: number = Date.now() * 1000): string {
    const micros = Math.max(Math.trunc(nowMicros), lastIdMicros + 1);
    lastIdMicros = micros;
    return String(micros);
  }

  get displayName(): string {
    return cleanBranchName(this.name);
  }

  /** The kind of connection in the language shown; a screen that shows it draws again when the language changes. */
  get connectionLabel(): string {
    if (this.kind === 'demo') return translate('session.connection.demo');
    if (this.kind === 'local') return translate('session.connection.local');
    return translate('session.connection.external');
  }
}

/** The fixed branch of the demo restaurant. */
export const DEMO_BRANCH = new BranchEndpoint({
  id: 'demo',
  name: 'Demo restoran',
  baseUrl: DEMO_BASE_URL,
  kind: 'demo',
  sourceId: '',
});
