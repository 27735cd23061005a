/*
 * Checks both halves of pairing by code: scanned text is parsed into a payload, and one endpoint
 * of a payload is turned into a branch. The parse cases run as a table whose results are flattened
 * to plain objects before comparison. The branch cases share one saved list and differ in whether
 * the source id, the address or neither finds an entry in it. Refused addresses and generated ids
 * have tests of their own, since they need a thrown error or two results to compare.
 */
import { AgentQrEndpoint, AgentQrPayload, branchFromQrEndpoint, INVALID_QR_ENDPOINT } from './AgentQrPayload';
import { FormatError } from '../../agent/errors';
import { BranchEndpoint } from '../../session/BranchEndpoint';

/**
 * A null row means that parse returns null, which differs from a payload with an empty "urls"
 * list. Endpoint types are left out here, so a separate test covers them.
 */
type Expected = { name: string; urls: string[]; sourceId: string } | null;

function summary(payload: AgentQrPayload | null): Expected {
  // A null payload passes straight through the &&, so the same comparison serves accepted and
  // refused texts.
  return (
    payload && { name: payload.name, urls: payload.endpoints.map((e) => e.url), sourceId: payload.sourceId }
  );
}

describe('AgentQrPayload.parse', () => {
  // Each row holds a title, the scanned text and the expected summary. What decides between the
  // forms is whether "c" is a non-empty string: with three spaces in "c" the long form's "kind"
  // and "endpoint" are never looked at, and the endpoint list stays empty. Null in "c" counts as
  // absent, so "kind" is checked next. Text that starts with a brace but fails to parse as JSON is
  // handed whole to the address reader, which is how the "broken" row still yields an address.
  test.each<[string, string, Expected]>([
    [
      'short form keeps "c" as written, trims the name and lowers the source id',
      '  {"c":"agent.example.com:8443","n":"  A restoran  ","sid":"AGENT-01"}  ',
      { name: 'A restoran', urls: ['agent.example.com:8443'], sourceId: 'agent-01' },
    ],
    [
      'short form: "sourceId" wins over "sid"',
      '{"c":"https://agent.example.com","sourceId":" Main ","sid":"other"}',
      { name: 'Restoran', urls: ['https://agent.example.com'], sourceId: 'main' },
    ],
    [
      'short form: a blank "sourceId" gives way to "sid"',
      '{"c":"https://agent.example.com","sourceId":"   ","sid":"Other"}',
      { name: 'Restoran', urls: ['https://agent.example.com'], sourceId: 'other' },
    ],
    [
      'short form with a private "c" still gives a payload, without endpoints',
      '{"c":"http://192.168.1.20:5000","n":"Kassa"}',
      { name: 'Kassa', urls: [], sourceId: '' },
    ],
    [
      'short form: a blank "c" is still the short form, without endpoints',
      '{"c":"   ","n":"X","kind":"mobile-agent","endpoint":{"url":"https://a.example.com"}}',
      { name: 'X', urls: [], sourceId: '' },
    ],
    ['a null "c" is no short form', '{"c":null,"kind":"other"}', null],
    [
      'long form: a private "endpoint" falls back to the public entries of "endpoints", normalised',
      JSON.stringify({
        kind: 'mobile-agent',
        name: 'Mərkəz',
        sourceId: 'ABC',
        sid: 'ignored',
        endpoint: { type: 'lan', url: 'http://10.0.0.5:5000' },
        endpoints: [
          { type: 'lan', url: 'http://172.16.0.9:5000' },
          { type: 'cloud', url: 'HTTPS://Agent.Example.com:443/api/status' },
        ],
      }),
      { name: 'Mərkəz', urls: ['https://agent.example.com'], sourceId: 'abc' },
    ],
    [
      'long form: a usable "endpoint" is the only endpoint',
      JSON.stringify({
        kind: 'mobile-agent',
        endpoint: { type: 'cloud', url: 'agent.example.com:9000/x' },
        endpoints: [{ url: 'https://second.example.com' }],
      }),
      { name: 'Restoran', urls: ['https://agent.example.com:9000'], sourceId: '' },
    ],
    [
      'long form: "sid" is not read, non-objects in "endpoints" are skipped, order is kept',
      JSON.stringify({
        kind: 'mobile-agent',
        sid: 'X',
        name: '   ',
        endpoints: [
          'https://skipped.example.com',
          7,
          { url: 'b.example.com' },
          null,
          { url: 'http://a.example.com' },
        ],
      }),
      { name: 'Restoran', urls: ['https://b.example.com', 'http://a.example.com'], sourceId: '' },
    ],
    [
      'long form with only private addresses gives none',
      JSON.stringify({ kind: 'mobile-agent', endpoints: [{ url: 'http://localhost:5000' }] }),
      null,
    ],
    [
      'a JSON object of another kind gives none, even with an address inside',
      JSON.stringify({ kind: 'pos-printer', endpoint: { url: 'https://agent.example.com' } }),
      null,
    ],
    [
      'malformed JSON falls through to the address inside it',
      '{"c":"https://agent.example.com", broken',
      { name: 'Restoran', urls: ['https://agent.example.com'], sourceId: '' },
    ],
    [
      'a bare external address loses its path and becomes https',
      '  agent.example.com:8443/api/status?x=1  ',
      { name: 'Restoran', urls: ['https://agent.example.com:8443'], sourceId: '' },
    ],
    [
      'a bare http address stays http',
      'http://agent.example.com',
      { name: 'Restoran', urls: ['http://agent.example.com'], sourceId: '' },
    ],
    ['a bare private address gives none', '192.168.0.10:5000', null],
    ['loopback gives none', 'http://127.0.0.1:5000', null],
    ['empty text gives none', '   ', null],
  ])('%s', (_, text, expected) => {
    // The order of "urls" counts in this comparison, which is what proves that the long form keeps
    // the order of its entries.
    expect(summary(AgentQrPayload.parse(text))).toEqual(expected);
  });

  test('endpoint types are carried; the payload cannot be changed', () => {
    const payload = AgentQrPayload.parse(
      JSON.stringify({ kind: 'mobile-agent', endpoints: [{ type: 'cloud', url: 'https://a.example.com' }] }),
    )!;
    expect(payload.endpoints[0].type).toBe('cloud');
    // Object.freeze is shallow: freezing the payload alone would still let entries be pushed into
    // its endpoint list, so both are checked.
    expect(Object.isFrozen(payload) && Object.isFrozen(payload.endpoints)).toBe(true);
  });
});

describe('branchFromQrEndpoint', () => {
  // The first branch can be found by source id, the second by its address alone because its source
  // id is empty. The second is also "local", so a change of kind to "cloud" becomes visible. With
  // two entries here the default name for a further branch is "Şöbə 3"; adding an entry would
  // change that expectation.
  const saved = [
    new BranchEndpoint({
      id: 'b1',
      name: 'Köhnə',
      baseUrl: 'https://old.example.com',
      kind: 'cloud',
      sourceId: 'agent-7',
    }),
    new BranchEndpoint({
      id: 'b2',
      name: 'İkinci',
      baseUrl: 'https://two.example.com',
      kind: 'local',
      sourceId: '',
    }),
  ];
  // The endpoint list stays empty because branchFromQrEndpoint takes its endpoint as a separate
  // argument and reads just the name and source id from the payload.
  const payload = (sourceId: string, name = 'Restoran') => new AgentQrPayload(name, [], sourceId);

  // The fourth column is the name override, which wins over the payload's name unless it is null
  // or blank. In the first row " AGENT-7 " is normalised to "agent-7" and finds b1 although the
  // address is new, so the id stays b1 while the address and name change.
  test.each<[string, AgentQrEndpoint, AgentQrPayload, string | null, Partial<BranchEndpoint>]>([
    [
      'same agent under another address: the saved branch moves, keeping its id',
      new AgentQrEndpoint('new.example.com'),
      payload(' AGENT-7 ', 'Yeni ad'),
      null,
      { id: 'b1', name: 'Yeni ad', baseUrl: 'https://new.example.com', kind: 'cloud', sourceId: 'agent-7' },
    ],
    [
      'no source id but the same address: that branch is updated and keeps its source id',
      new AgentQrEndpoint('https://two.example.com/x'),
      payload(''),
      '  Override  ',
      { id: 'b2', name: 'Override', baseUrl: 'https://two.example.com', kind: 'cloud', sourceId: '' },
    ],
    [
      'an unknown source id makes a branch whose id is that source id',
      new AgentQrEndpoint('https://three.example.com'),
      payload('NEW-AGENT', 'Üçüncü'),
      '   ',
      {
        id: 'new-agent',
        name: 'Üçüncü',
        baseUrl: 'https://three.example.com',
        kind: 'cloud',
        sourceId: 'new-agent',
      },
    ],
    [
      'a blank payload name falls back to the list default',
      new AgentQrEndpoint('https://four.example.com'),
      payload('x4', '  '),
      null,
      { id: 'x4', name: 'Şöbə 3' },
    ],
  ])('%s', (_, endpoint, qr, override, expected) => {
    const branch = branchFromQrEndpoint(saved, endpoint, qr, override);
    // Just the listed fields are compared, so the last row can leave out address and kind.
    expect(branch).toMatchObject(expected);
    expect(saved[0].baseUrl).toBe('https://old.example.com'); // the list is not changed
  });

  test('without source id and match, the new id is a fresh number ending in the ordinal', () => {
    const first = branchFromQrEndpoint(
      saved,
      new AgentQrEndpoint('https://five.example.com'),
      payload(''),
      null,
      {
        ordinal: 2,
      },
    );
    // No options are passed here, so the ordinal falls back to 0.
    const second = branchFromQrEndpoint(
      saved,
      new AgentQrEndpoint('https://five.example.com'),
      payload(''),
      null,
    );
    expect(first.id).toMatch(/^\d{16,}-cloud-2$/);
    expect(second.id).toMatch(/-cloud-0$/);
    // The first id's suffix is rewritten to "-0" before comparing. Otherwise the different
    // ordinals alone would make the ids differ, and a repeated number in front would go unnoticed.
    expect(second.id).not.toBe(first.id.replace(/-2$/, '-0'));
    expect(first).toMatchObject({ name: 'Restoran', kind: 'cloud', sourceId: '' });
  });

  // Covers a private address, a bare local host name, empty text and a scheme other than http or
  // https.
  test.each(['http://192.168.1.4:5000', 'localhost', '', 'ftp://agent.example.com'])(
    'the endpoint %p is refused with a format error',
    (url) => {
      // Wrapped in a function because toThrow has to make the call itself; it runs once for the
      // error's class and once for its message.
      const call = () => branchFromQrEndpoint(saved, new AgentQrEndpoint(url), payload('a'), null);
      expect(call).toThrow(FormatError);
      expect(call).toThrow(INVALID_QR_ENDPOINT);
    },
  );
});
