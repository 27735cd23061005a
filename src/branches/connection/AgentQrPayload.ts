import { asString, isJsonObject, type JsonObject } from '../../agent/coercions';
import { FormatError } from '../../agent/errors';
import {
  normalizeBranchName,
  normalizeExternalAgentUrl,
  normalizeSourceId,
  BranchEndpoint,
} from '../../session/BranchEndpoint';
import { defaultBranchName, BranchStore } from '../../session/BranchStore';

const DEFAULT_NAME = 'Restoran';
const LONG_FORM_KIND = 'mobile-agent';
export const INVALID_QR_ENDPOINT = 'QR endpoint is invalid.';

/** One address offered by a pairing code. `type` is carried along but not used. */
export class AgentQrEndpoint {
  constructor(
    readonly url: string,
    readonly type: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AgentQrEndpoint {
    return new AgentQrEndpoint(asString(json.url), asString(json.type));
  }
}

/** An accepted endpoint with its address normalised. */
function normalizedEndpoint(endpoint: AgentQrEndpoint): AgentQrEndpoint | null {
  const address = normalizeExternalAgentUrl(endpoint.url);
  return address === null ? null : new AgentQrEndpoint(address, endpoint.type);
}

function parseJsonObject(text: string): JsonObject | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** What the desktop program's pairing code tells: a name, the agent's addresses and its id. */
export class AgentQrPayload {
  constructor(
    readonly name: string,
    readonly endpoints: readonly AgentQrEndpoint[],
    readonly sourceId: string,
  ) {
    Object.freeze(this.endpoints);
    Object.freeze(this);
  }

  /**
   * Reads a scanned text: the short JSON form ("c"), the long JSON form
   * ("kind": "mobile-agent" with "endpoint" or "endpoints"), or a bare address.
   * None when the text holds no usable address.
   */
  static parse(text: string): AgentQrPayload | null {
    const trimmed = text.trim();
    if (trimmed.startsWith('{')) {
      const json = parseJsonObject(trimmed);
      // A well-formed object that is no pairing code is not read as an address,
      // even when some value inside it looks like one.
      if (json !== null) return AgentQrPayload.fromJson(json);
    }
    const address = normalizeExternalAgentUrl(trimmed);
    if (address === null) return null;
    return new AgentQrPayload(DEFAULT_NAME, [new AgentQrEndpoint(address)], '');
  }

  private static fromJson(json: JsonObject): AgentQrPayload | null {
    const short = asString(json.c);
    if (short !== '') {
      // The short form keeps the address as written; one that is not external is left out.
      const endpoints = normalizeExternalAgentUrl(short) === null ? [] : [new AgentQrEndpoint(short)];
      const sourceId =
        normalizeSourceId(asString(json.sourceId)) ?? normalizeSourceId(asString(json.sid)) ?? '';
      return new AgentQrPayload(normalizeBranchName(asString(json.n)) ?? DEFAULT_NAME, endpoints, sourceId);
    }
    if (asString(json.kind) !== LONG_FORM_KIND) return null;
    const name = normalizeBranchName(asString(json.name)) ?? DEFAULT_NAME;
    const sourceId = normalizeSourceId(asString(json.sourceId)) ?? '';
    if (isJsonObject(json.endpoint)) {
      const one = normalizedEndpoint(AgentQrEndpoint.fromJson(json.endpoint));
      if (one !== null) return new AgentQrPayload(name, [one], sourceId);
    }
    if (Array.isArray(json.endpoints)) {
      const kept = json.endpoints
        .filter(isJsonObject)
        .map((element) => normalizedEndpoint(AgentQrEndpoint.fromJson(element)))
        .filter((endpoint): endpoint is AgentQrEndpoint => endpoint !== null);
      if (kept.length > 0) return new AgentQrPayload(name, kept, sourceId);
    }
    return null;
  }
}

/**
 * The branch for one endpoint of a scanned code: the saved branch of the same
 * agent (source id) or address, moved to the endpoint's address and keeping its
 * id; otherwise a new cloud branch whose id is the source id when the code has one.
 */
export function branchFromQrEndpoint(
  branches: readonly BranchEndpoint[],
  endpoint: AgentQrEndpoint,
  payload: AgentQrPayload,
  nameOverride: string | null | undefined,
  { ordinal = 0 }: { ordinal?: number } = {},
): BranchEndpoint {
  const baseUrl = normalizeExternalAgentUrl(endpoint.url);
  if (baseUrl === null) throw new FormatError(INVALID_QR_ENDPOINT);
  const sid = normalizeSourceId(payload.sourceId);
  const existing =
    (sid !== null ? BranchStore.findBySourceId(branches, sid) : null) ??
    BranchStore.findByBaseUrl(branches, baseUrl);
  const name =
    normalizeBranchName(nameOverride) ??
    normalizeBranchName(payload.name) ??
    existing?.name ??
    defaultBranchName(branches);
  if (existing !== null) {
    return existing.copyWith({ baseUrl, name, kind: 'cloud', sourceId: sid ?? existing.sourceId });
  }
  return new BranchEndpoint({
    id: sid ?? `${BranchEndpoint.createId()}-cloud-${ordinal}`,
    name,
    baseUrl,
    kind: 'cloud',
    sourceId: sid ?? '',
  });
}
