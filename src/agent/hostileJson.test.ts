import * as fc from 'fast-check';

import { ApiClient } from './ApiClient';
import {
  asDateTime,
  asDouble,
  asInt,
  asNullableDouble,
  asNullableInt,
  asString,
  firstOrNull,
  isJsonObject,
} from './coercions';
import { DeviceResetException, FormatError, HttpException } from './errors';
import { readableError } from './readableError';
import { BranchEndpoint } from '../session/BranchEndpoint';
import { BranchStore } from '../session/BranchStore';
import { FakePreferences } from '../testing/platformFakes';

// Any JSON value, including deep nesting, odd keys and the prototype-looking ones.
const jsonValue = fc.jsonValue({ maxDepth: 4 });
const hostileKeys = fc.constantFrom(
  '__proto__',
  'constructor',
  'toString',
  'id',
  'name',
  'baseUrl',
  'kind',
  'sourceId',
);
const objectWithKnownKeys = fc.dictionary(fc.oneof(hostileKeys, fc.string()), jsonValue, { maxKeys: 8 });
const branchLike = fc.record(
  {
    id: fc.oneof(fc.string(), fc.integer(), jsonValue),
    name: fc.oneof(fc.string(), jsonValue),
    baseUrl: fc.oneof(fc.webUrl(), fc.domain(), fc.string(), jsonValue),
    kind: fc.oneof(fc.constantFrom('demo', 'local', 'cloud', ' CLOUD '), jsonValue),
    sourceId: fc.oneof(fc.string(), jsonValue),
  },
  { requiredKeys: [] },
);

const client = new ApiClient('https://agent.example.com');

describe('hostile JSON', () => {
  it('coercions never throw and keep their result types', () => {
    fc.assert(
      fc.property(fc.oneof(jsonValue, fc.constant(undefined)), (value) => {
        expect(typeof asString(value)).toBe('string');
        expect(Number.isInteger(asInt(value))).toBe(true);
        expect(Number.isFinite(asDouble(value))).toBe(true);
        const date = asDateTime(value);
        if (date !== null) expect(Number.isNaN(date.getTime())).toBe(false);
        const ni = asNullableInt(value);
        const nd = asNullableDouble(value);
        expect(ni === null || Number.isInteger(ni)).toBe(true);
        expect(nd === null || Number.isFinite(nd)).toBe(true);
        if (Array.isArray(value)) expect(firstOrNull(value)).toBe(value.length ? value[0] : null);
      }),
    );
  });

  it('BranchEndpoint.fromJson raises only its format error, and what it reads is external and writes back', () => {
    fc.assert(
      fc.property(fc.oneof(jsonValue, objectWithKnownKeys, branchLike), (value) => {
        let branch: BranchEndpoint;
        try {
          branch = BranchEndpoint.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(FormatError);
          expect((error as Error).message).toBe('Branch endpoint is invalid.');
          return;
        }
        expect(branch.id).not.toBe('');
        expect(branch.name).not.toBe('');
        expect(branch.baseUrl).toMatch(/^https?:\/\/[^/]+$/);
        expect(['demo', 'local', 'cloud']).toContain(branch.kind);
        expect(BranchEndpoint.fromJson(JSON.parse(JSON.stringify(branch.toJson())))).toEqual(branch);
      }),
    );
  });

  it('BranchStore.load never fails on any stored text', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          jsonValue.map((v) => JSON.stringify(v)),
          fc.array(branchLike).map((v) => JSON.stringify(v)),
        ),
        async (stored) => {
          const prefs = new FakePreferences();
          prefs.values.set('agent_branches', stored);
          const list = await BranchStore.load(prefs);
          expect(Array.isArray(list)).toBe(true);
          for (const b of list) expect(b).toBeInstanceOf(BranchEndpoint);
        },
      ),
    );
  });

  it('decodeMap and decodeList raise only the agent errors on any answer', () => {
    const body = fc.oneof(
      fc.string(),
      jsonValue.map((v) => JSON.stringify(v)),
    );
    const status = fc.oneof(
      fc.constantFrom(200, 204, 299, 403, 404, 500),
      fc.integer({ min: 100, max: 599 }),
    );
    fc.assert(
      fc.property(status, body, (code, text) => {
        for (const decode of [
          () => client.decodeMap({ status: code, body: text }),
          () => client.decodeList({ status: code, body: text }),
        ]) {
          let result: unknown;
          try {
            result = decode();
          } catch (error) {
            const known =
              error instanceof FormatError ||
              error instanceof HttpException ||
              error instanceof DeviceResetException;
            expect(known).toBe(true);
            expect(typeof readableError(error)).toBe('string');
            continue;
          }
          expect(code >= 200 && code <= 299).toBe(true);
          if (Array.isArray(result)) expect(result.every(isJsonObject)).toBe(true);
          else expect(isJsonObject(result)).toBe(true);
        }
      }),
    );
  });
});
