import { ApiClient, type AgentAnswer } from '../../agent/ApiClient';
import { decodeBody } from '../../agent/charset';
import { asString } from '../../agent/coercions';
import { FormatError } from '../../agent/errors';
import { readableError } from '../../agent/readableError';
import { reportTransportFailure } from '../../agent/transportFailure';
import { parseUrl } from '../../agent/url';
import { translate, type TextKey } from '../../i18n';
import { platform } from '../../platform';

const RESOLVE_TIMEOUT_MS = 2000;
const TCP_TIMEOUT_MS = 3000;
const PING_TIMEOUT_MS = 3000;
const STATUS_TIMEOUT_MS = 5000;
const SUMMARY_LIMIT = 80;
/** The probes look at the beginning of an answer only; an agent's ping and status fit well within it. */
export const PROBE_READ_LIMIT_BYTES = 8 * 1024;

export const INVALID_ADDRESS: TextKey = 'branches.address.invalid';
export const UNKNOWN_AGENT: TextKey = 'branches.diagnostics.unknownAgent';

/** One log line for an HTTP answer: status and the body on one line, cut at 80 characters. */
export function httpSummary(path: string, answer: AgentAnswer): string {
  const flat = answer.body.replace(/\s+/g, ' ');
  const chars = Array.from(flat);
  const text = chars.length > SUMMARY_LIMIT ? `${chars.slice(0, SUMMARY_LIMIT).join('')}...` : flat;
  return `${path} HTTP ${answer.status}: ${text}`;
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isIpv6(text: string): boolean {
  let body = text.split('%')[0]; // a zone index ("%eth0") is not part of the address
  if (!body.includes(':')) return false;
  const lastColon = body.lastIndexOf(':');
  const tail = body.slice(lastColon + 1);
  if (tail.includes('.')) {
    // An embedded IPv4 address fills the last two groups.
    if (!isIpv4(tail)) return false;
    body = `${body.slice(0, lastColon + 1)}0:0`;
  }
  const halves = body.split('::');
  if (halves.length > 2) return false;
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const all = [...groups(halves[0]), ...(halves.length === 2 ? groups(halves[1]) : [])];
  if (!all.every((g) => /^[0-9a-fA-F]{1,4}$/.test(g))) return false;
  return halves.length === 2 ? all.length <= 7 : all.length === 8;
}

/** True for an IPv4 or IPv6 literal (an IPv6 one may be written in brackets). */
export function isIpAddress(host: string): boolean {
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  return isIpv4(bare) || isIpv6(bare);
}

// IPv6 addresses are bracketed so that the port after them stays readable.
function withPort(address: string, port: number): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]:${port}` : `${address}:${port}`;
}

/**
 * A GET of the agent without identification headers: the diagnostics only ask
 * whether something that speaks the agent's protocol answers there, so only
 * the first kilobytes of whatever answers are read.
 */
async function plainGet(client: ApiClient, path: string, timeoutMs: number): Promise<AgentAnswer> {
  const response = await platform().http.send({
    method: 'GET',
    url: client.uri(path),
    headers: {},
    timeoutMs,
    readLimitBytes: PROBE_READ_LIMIT_BYTES,
  });
  return { status: response.status, body: decodeBody(response.bytes, response.headers['content-type']) };
}

async function checkName(host: string, log: (line: string) => void): Promise<void> {
  log(translate('branches.diagnostics.dnsChecking', { host }));
  const probe = platform().netProbe;
  if (!probe.canResolveNames) {
    log(translate('branches.diagnostics.dnsUnavailable'));
    return;
  }
  try {
    const addresses = await probe.resolve(host, RESOLVE_TIMEOUT_MS);
    if (addresses.length === 0) log(translate('branches.diagnostics.dnsEmpty'));
    else log(translate('branches.diagnostics.dnsAnswer', { addresses: addresses.join(', ') }));
  } catch (error) {
    reportTransportFailure(error);
    log(translate('branches.diagnostics.dnsFailed', { reason: readableError(error) }));
  }
}

async function checkPort(host: string, port: number, baseUrl: string, log: (line: string) => void) {
  log(translate('branches.diagnostics.portChecking', { host, port }));
  try {
    const { remoteAddress } = await platform().netProbe.connect({ host, port, baseUrl }, TCP_TIMEOUT_MS);
    log(translate('branches.diagnostics.portOpen', { address: withPort(remoteAddress, port) }));
  } catch (error) {
    reportTransportFailure(error);
    log(translate('branches.diagnostics.portFailed', { reason: readableError(error) }));
    throw error;
  }
}

async function checkPing(client: ApiClient, log: (line: string) => void): Promise<void> {
  log(translate('branches.diagnostics.calling', { path: '/api/ping' }));
  try {
    const answer = await plainGet(client, '/api/ping', PING_TIMEOUT_MS);
    log(httpSummary('/api/ping', answer));
    client.ensureSuccess(answer);
  } catch (error) {
    log(translate('branches.diagnostics.callFailed', { path: '/api/ping', reason: readableError(error) }));
    throw error;
  }
}

async function checkStatus(client: ApiClient, log: (line: string) => void): Promise<void> {
  log(translate('branches.diagnostics.calling', { path: '/api/status' }));
  try {
    const answer = await plainGet(client, '/api/status', STATUS_TIMEOUT_MS);
    log(httpSummary('/api/status', answer));
    const status = client.decodeMap(answer);
    if (asString(status.service) !== 'mobile-api') throw new FormatError(translate(UNKNOWN_AGENT));
  } catch (error) {
    log(translate('branches.diagnostics.callFailed', { path: '/api/status', reason: readableError(error) }));
    throw error;
  }
}

/**
 * Walks the path to an agent layer by layer (name, TCP port, ping, status),
 * one log line per step. Completes when every hard check passed; fails with
 * the first hard failure. Name resolution is only reported, never fatal.
 */
export const AgentConnectionDiagnostics = {
  async run(address: string, log: (line: string) => void): Promise<void> {
    const base = ApiClient.normalizeBaseUrl(address);
    const parsed = base === null ? null : parseUrl(base);
    if (base === null || parsed === null) throw new FormatError(translate(INVALID_ADDRESS));
    const { scheme, host } = parsed;
    const port = parsed.port ?? (scheme === 'https' ? 443 : 80);
    log(translate('branches.diagnostics.start', { address: `${scheme}://${host}:${port}` }));

    if (!isIpAddress(host)) await checkName(host, log);
    await checkPort(host, port, base, log);

    const client = new ApiClient(base);
    await checkPing(client, log);
    await checkStatus(client, log);
  },
};
