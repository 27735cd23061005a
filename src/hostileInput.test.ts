// Property-based fuzzing of everything that reads text or JSON from outside
// the phone (agent answers, stored branches, typed or scanned addresses,
// pairing codes, realtime messages): whatever arrives, nothing throws but the
// app's own errors, and what is read keeps the invariants the screens rely on.
import * as fc from 'fast-check';

import { ApiClient, deviceSessionTokenKey } from './agent/ApiClient';
import {
  asDouble,
  asInt,
  asNullableInt,
  isJsonObject,
  MAX_NUMBER_TEXT,
  type JsonObject,
} from './agent/coercions';
import { ConnectionHealth } from './agent/ConnectionHealth';
import { FormatError } from './agent/errors';
import { pathId } from './agent/pathId';
import {
  AgentQrPayload,
  branchFromQrEndpoint,
  INVALID_QR_ENDPOINT,
} from './branches/connection/AgentQrPayload';
import { WorkPeriodStatus } from './home/WorkPeriodStatus';
import { MenuCategory } from './menu/records/MenuCategory';
import { ProductDetails } from './menu/records/ProductDetails';
import { ProductEditPortion } from './menu/records/ProductEditPortion';
import { ProductPriceRow } from './menu/records/ProductPriceRow';
import { ScreenMenu } from './menu/records/ScreenMenu';
import { TableActivityEvent } from './notifications/TableActivityEvent';
import { PurchaseInvoiceDetails } from './purchases/records/PurchaseInvoiceDetails';
import { PurchaseInvoiceLineDetails } from './purchases/records/PurchaseInvoiceLineDetails';
import { PurchaseProduct } from './purchases/records/PurchaseProduct';
import type { RealtimeEvent } from './realtime/RealtimeEvent';
import { RealtimeEventClient } from './realtime/RealtimeEventClient';
import {
  CashReport,
  DayEndReport,
  ProductSalesReport,
  ProfitReport,
  SimpleReport,
} from './reports/records/reportRecords';
import { BranchEndpoint, isPrivateHost, normalizeExternalAgentUrl } from './session/BranchEndpoint';
import { ClosedTicket } from './tables/records/ClosedTicket';
import { ClosedTicketDetails } from './tables/records/ClosedTicketDetails';
import { OpenTable } from './tables/records/OpenTable';
import { PaymentTypeOption } from './tables/records/PaymentTypeOption';
import { RefundOrderResult } from './tables/records/RefundOrderResult';
import { RestaurantTable } from './tables/records/RestaurantTable';
import { TableDetails } from './tables/records/TableDetails';
import { TableOrder } from './tables/records/TableOrder';
import { TablePaymentResult } from './tables/records/TablePaymentResult';
import { parseMoney, parseOptionalMoney } from './ui/text/format';
import { AppRole } from './users/AppRole';
import { AppUser } from './users/AppUser';

const RUNS = { numRuns: 3000 };

/** Numbers that break naive readers: past 2^53, huge, tiny, negative zero. */
const edgeNumber = fc.constantFrom(
  2 ** 53,
  -(2 ** 53) - 2,
  2 ** 53 - 1,
  1e21,
  -1e21,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  -0,
  0.5,
  -3.7,
);
const edgeText = fc.constantFrom(
  '',
  ' ',
  '9007199254740993',
  '1e21',
  '12,5',
  'NaN',
  'Infinity',
  '2025-02-30T10:00:00',
  '2025-03-01 24:00:00',
  '__proto__',
  '\u0000',
  '😀',
);
const scalar = fc.oneof(
  fc.jsonValue({ maxDepth: 0 }),
  edgeNumber,
  edgeText,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
);

type Decoder = [string, (json: JsonObject) => unknown];

const DECODERS: Decoder[] = [
  ['RestaurantTable', (j) => RestaurantTable.fromJson(j)],
  ['OpenTable', (j) => OpenTable.fromJson(j)],
  ['TableOrder', (j) => TableOrder.fromJson(j)],
  ['TableDetails', (j) => TableDetails.fromJson(j)],
  ['TablePaymentResult', (j) => TablePaymentResult.fromJson(j)],
  ['RefundOrderResult', (j) => RefundOrderResult.fromJson(j)],
  ['PaymentTypeOption', (j) => PaymentTypeOption.fromJson(j)],
  ['ClosedTicket', (j) => ClosedTicket.fromJson(j)],
  ['ClosedTicketDetails', (j) => ClosedTicketDetails.fromJson(j)],
  ['WorkPeriodStatus', (j) => WorkPeriodStatus.fromJson(j)],
  ['TableActivityEvent', (j) => TableActivityEvent.fromJson(j)],
  ['DayEndReport', (j) => DayEndReport.fromJson(j)],
  ['CashReport', (j) => CashReport.fromJson(j)],
  ['ProductSalesReport', (j) => ProductSalesReport.fromJson(j)],
  ['ProfitReport', (j) => ProfitReport.fromJson(j)],
  ['SimpleReport', (j) => SimpleReport.fromJson(j)],
  ['PurchaseInvoiceDetails', (j) => PurchaseInvoiceDetails.fromJson(j)],
  ['PurchaseInvoiceLineDetails', (j) => PurchaseInvoiceLineDetails.fromJson(j)],
  ['PurchaseProduct', (j) => PurchaseProduct.fromJson(j)],
  ['MenuCategory', (j) => MenuCategory.fromJson(j)],
  ['ScreenMenu', (j) => ScreenMenu.fromJson(j)],
  ['ProductDetails', (j) => ProductDetails.fromJson(j)],
  ['ProductEditPortion', (j) => ProductEditPortion.fromJson(j)],
  ['ProductPriceRow', (j) => ProductPriceRow.fromJson(j)],
  ['AppRole', (j) => AppRole.fromJson(j)],
  ['AppUser', (j) => AppUser.fromJson(j)],
];

/**
 * The keys the records read: a record's fields bear their keys' names, so
 * decoding an empty object names them; nested records sit under these.
 */
const KEYS = (() => {
  const keys = new Set(['table', 'orders', 'rows', 'lines', 'portions', 'items', 'metrics', 'entities']);
  for (const [, decode] of DECODERS) {
    try {
      for (const key of Object.keys(decode({}) as object)) keys.add(key);
    } catch {
      // a record that needs a nested object: its keys come from the others
    }
  }
  return [...keys];
})();

/** Objects over the records' own keys, nested, with hostile values everywhere. */
const { record } = fc.letrec((tie) => ({
  value: fc.oneof(
    { maxDepth: 3, depthIdentifier: 'record', withCrossShrink: true },
    scalar,
    tie('record'),
    fc.array(fc.oneof(tie('record'), scalar), { maxLength: 4 }),
  ),
  record: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 4 })), tie('value'), {
    maxKeys: 8,
  }),
}));

/**
 * Walks a decoded record: every number is finite, every id a safe integer
 * that can be written into a path, every date a real moment.
 */
function checkRead(value: unknown, key = '', seen = new Set<unknown>()): void {
  const fail = (what: string) => {
    throw new Error(`${what} under "${key}": ${String(value)}`);
  };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) fail('a number that is not finite');
    if (/(^id|Id)$/.test(key) && !(Number.isSafeInteger(value) && pathId(value) === String(value))) {
      fail('an id that is no safe integer');
    }
    return;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) fail('an invalid date');
    return;
  }
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  for (const [k, v] of Object.entries(value)) checkRead(v, Array.isArray(value) ? key : k, seen);
  // A field read on first use is a getter of the record's class.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype === Object.prototype || prototype === Array.prototype || prototype === null) return;
  for (const [k, { get }] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) {
    if (get) checkRead(get.call(value), k, seen);
  }
}

describe('hostile input', () => {
  it('coercions read ids past 2^53 as 0 and every integer as a safe one', () => {
    fc.assert(
      fc.property(fc.oneof(scalar, fc.jsonValue({ maxDepth: 2 })), (value) => {
        const n = asInt(value);
        expect(Number.isSafeInteger(n)).toBe(true);
        expect(Object.is(n, -0)).toBe(false);
        if (typeof value === 'number' && !Number.isSafeInteger(Math.trunc(value))) expect(n).toBe(0);
        const nullable = asNullableInt(value);
        expect(nullable === null || Number.isSafeInteger(nullable)).toBe(true);
      }),
      RUNS,
    );
  });

  it('every record decoder raises only its format error and reads sound values', () => {
    fc.assert(
      fc.property(fc.constantFrom(...DECODERS), record, ([, decode], json) => {
        let read: unknown;
        try {
          read = decode(json as JsonObject);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          return;
        }
        checkRead(read);
      }),
      { numRuns: 5000 },
    );
  });

  const addressText = fc.oneof(
    fc.string(),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.domain(),
    fc
      .tuple(
        fc.constantFrom('', 'http://', 'https://', 'HTTPS://', 'ftp://', 'demo://', ' '),
        fc.oneof(
          fc.domain(),
          fc.ipV4(),
          fc.ipV6().map((v) => `[${v}]`),
          fc.string({ maxLength: 8 }),
        ),
        fc.constantFrom('', ':443', ':80', ':8080', ':0', ':99999', ':x', '/', '/api?x=1#f', '@evil.com'),
        fc.constantFrom('', ' thanks', '"', '<b>', '\n'),
      )
      .map((parts) => parts.join('')),
  );

  it('address normalisation gives a bare http(s) origin or none, and is stable', () => {
    fc.assert(
      fc.property(addressText, (text) => {
        const base = ApiClient.normalizeBaseUrl(text);
        if (base !== null) {
          expect(base).toMatch(/^https?:\/\/[^/?#\s"<>@]+$/);
          expect(ApiClient.normalizeBaseUrl(base)).toBe(base);
          const client = new ApiClient(base);
          expect(client.realtimeUri()).toMatch(/^wss?:\/\/[^/]+\/api\/realtime\/events$/);
          expect(deviceSessionTokenKey(base)).toMatch(/^agent_device_session_token:[A-Za-z0-9_=-]+$/);
        }
        const external = normalizeExternalAgentUrl(text);
        if (external !== null) {
          expect(external).toMatch(/^https?:\/\/[^/?#\s"<>@]+$/);
          expect(normalizeExternalAgentUrl(external)).toBe(external);
          const host = external.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
          expect(isPrivateHost(host)).toBe(false);
        }
      }),
      RUNS,
    );
  });

  const qrText = fc.oneof(
    addressText,
    fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)),
    fc
      .record(
        {
          c: fc.oneof(addressText, scalar),
          n: fc.oneof(fc.string(), scalar),
          sid: fc.oneof(fc.string(), scalar),
          sourceId: fc.oneof(fc.string(), scalar),
          kind: fc.oneof(fc.constant('mobile-agent'), scalar),
          name: fc.oneof(fc.string({ maxLength: 300 }), scalar),
          endpoint: fc.oneof(fc.record({ url: addressText, type: scalar }, { requiredKeys: [] }), scalar),
          endpoints: fc.array(fc.oneof(fc.record({ url: addressText }, { requiredKeys: [] }), scalar), {
            maxLength: 4,
          }),
        },
        { requiredKeys: [] },
      )
      .map((o) => JSON.stringify(o)),
  );
  const saved = fc.array(
    fc.record({
      id: fc.string({ minLength: 1 }),
      name: fc.string({ minLength: 1 }),
      baseUrl: fc.domain(),
      sourceId: fc.string(),
    }),
    { maxLength: 3 },
  );

  it('a pairing code gives none or external endpoints, and each becomes a sound branch', () => {
    fc.assert(
      fc.property(qrText, saved, fc.option(fc.string()), (text, rows, override) => {
        const payload = AgentQrPayload.parse(text);
        if (payload === null) return;
        expect(payload.name.trim()).not.toBe('');
        expect(payload.sourceId).toBe(payload.sourceId.trim().toLowerCase());
        const branches = rows.flatMap((row) => {
          try {
            return [BranchEndpoint.fromJson(row)];
          } catch {
            return [];
          }
        });
        payload.endpoints.forEach((endpoint, ordinal) => {
          expect(normalizeExternalAgentUrl(endpoint.url)).not.toBeNull();
          let branch: BranchEndpoint;
          try {
            branch = branchFromQrEndpoint(branches, endpoint, payload, override, { ordinal });
          } catch (error) {
            expect(error).toEqual(new FormatError(INVALID_QR_ENDPOINT));
            return;
          }
          expect(branch.baseUrl).toBe(normalizeExternalAgentUrl(endpoint.url));
          expect(branch.kind).toBe('cloud');
          expect(branch.id).not.toBe('');
          expect(branch.name.trim()).not.toBe('');
          expect(BranchEndpoint.fromJson(branch.toJson())).toEqual(branch);
        });
      }),
      RUNS,
    );
  });

  const eventKeys = fc.constantFrom('sequence', 'type', 'ticketId', 'entityId', 'reason', 'occurredAt');
  const message = fc.oneof(
    fc.string(),
    fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
    fc
      .dictionary(
        eventKeys,
        fc.oneof(scalar, fc.constantFrom('ticketChanged', 'entitiesChanged', 'workPeriodChanged')),
        { maxKeys: 6 },
      )
      .map((o) => JSON.stringify(o)),
    fc.uint8Array({ maxLength: 16 }),
    fc.constant(null),
  );

  it('the realtime handler drops what is malformed and publishes sound events, never throwing', async () => {
    const realtime = new RealtimeEventClient({ health: new ConnectionHealth() });
    const received: RealtimeEvent[] = [];
    realtime.subscribe((event) => received.push(event));
    await fc.assert(
      fc.asyncProperty(message, async (data) => {
        received.length = 0;
        realtime.handleMessage(data);
        await Promise.resolve(); // delivery comes after the current step
        if (typeof data !== 'string') return expect(received).toEqual([]);
        let parsed: unknown;
        try {
          parsed = JSON.parse(data);
        } catch {
          return expect(received).toEqual([]);
        }
        if (!isJsonObject(parsed)) return expect(received).toEqual([]);
        const typed =
          ['sequence', 'ticketId', 'entityId'].every(
            (k) => parsed[k] === undefined || parsed[k] === null || typeof parsed[k] === 'number',
          ) &&
          ['type', 'reason'].every(
            (k) => parsed[k] === undefined || parsed[k] === null || typeof parsed[k] === 'string',
          );
        expect(received).toHaveLength(typed ? 1 : 0);
        for (const event of received) {
          for (const id of [event.sequence, event.ticketId, event.entityId]) {
            expect(id === null || Number.isSafeInteger(id)).toBe(true);
          }
          expect(typeof event.type).toBe('string');
          expect(typeof event.affectsTicket(7)).toBe('boolean');
        }
      }),
      RUNS,
    );
  });
  it('number texts read as the former backtracking pattern read them, and past the cap as malformed', () => {
    // The pattern the readers used before, kept as the reference for what a number text is.
    const FORMER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
    const former = (text: string): number | null => {
      const normalized = text.trim().replace(/,/g, '.');
      if (!FORMER.test(normalized)) return null;
      const value = Number(normalized);
      return Number.isFinite(value) ? value : null;
    };
    const numberish = fc.string({
      unit: fc.constantFrom('0', '1', '7', '9', '.', ',', 'e', 'E', '+', '-', ' ', 'x', '\t'),
      maxLength: 40,
    });
    const shaped = fc
      .tuple(
        fc.constantFrom('', '+', '-', ' '),
        fc.string({ unit: fc.constantFrom('0', '5', '9'), maxLength: 30 }),
        fc.constantFrom('', '.', ','),
        fc.string({ unit: fc.constantFrom('1', '8'), maxLength: 20 }),
        fc.constantFrom('', 'e', 'E-', 'e+', 'e308', 'e-320', 'e400'),
        fc.constantFrom('', 'x', ' ', '.'),
      )
      .map((parts) => parts.join(''));
    fc.assert(
      fc.property(fc.oneof(numberish, shaped, fc.string({ maxLength: 50 })), (text) => {
        const expected = text.trim().length > MAX_NUMBER_TEXT ? null : former(text);
        expect(parseOptionalMoney(text)).toBe(expected);
        expect(parseMoney(text)).toBe(expected ?? 0);
        expect(asDouble(text)).toBe(expected ?? 0);
      }),
      RUNS,
    );
    const long = '9'.repeat(MAX_NUMBER_TEXT + 1);
    expect(former(long)).not.toBeNull();
    expect([parseOptionalMoney(long), asDouble(long)]).toEqual([null, 0]);
    expect(parseOptionalMoney(` ${'9'.repeat(MAX_NUMBER_TEXT)} `)).toBe(Number('9'.repeat(MAX_NUMBER_TEXT)));
  });
});
