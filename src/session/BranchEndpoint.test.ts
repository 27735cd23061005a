import * as fc from 'fast-check';

import {
  cleanBranchName,
  inferBranchKind,
  isExternalAgentUrl,
  isPrivateHost,
  normalizeBranchName,
  normalizeExternalAgentUrl,
  normalizeSourceId,
  BranchEndpoint,
  DEMO_BRANCH,
  MAX_BRANCH_NAME_LENGTH,
} from './BranchEndpoint';
import { FormatError } from '../agent/errors';

describe('normalizeExternalAgentUrl', () => {
  it.each<[string, string | null]>([
    ['agent.example.com:8443', 'https://agent.example.com:8443'],
    ['http://agent.example.com:8080', 'http://agent.example.com:8080'],
    ['https://agent.example.com:443/api/status?x=1#top', 'https://agent.example.com'],
    ['  Agent.Example.COM/menu  ', 'https://agent.example.com'],
    ['Https://Agent.Example.com', 'https://agent.example.com'],
    ['Agent address: https://agent.example.com:9000/x, thanks', 'https://agent.example.com:9000'],
    ['https://user:secret@agent.example.com', 'https://agent.example.com'],
    ['203.0.113.7:5000', 'https://203.0.113.7:5000'],
    // private and loopback hosts are refused
    ['192.168.1.20:5000', null],
    ['http://10.0.0.5', null],
    ['172.16.0.1', null],
    ['172.31.255.255:80', null],
    ['localhost:8080', null],
    ['http://127.0.0.1:5000', null],
    // just outside the 172.16/12 range
    ['172.15.0.1', 'https://172.15.0.1'],
    ['172.32.0.1', 'https://172.32.0.1'],
    ['', null],
    ['   ', null],
    ['https://', null],
    ['agent.example.com:99999', null],
  ])('%p gives %p', (text, expected) => {
    expect(normalizeExternalAgentUrl(text)).toBe(expected);
  });
});

describe('isPrivateHost', () => {
  it.each<[string, boolean]>([
    ['localhost', true],
    ['127.0.0.1', true],
    ['192.168.0.1', true],
    ['192.168.example.com', true],
    ['10.1.2.3', true],
    ['10.example.com', true],
    ['172.16.0.1', true],
    ['172.31.0.1', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['172.20.0', false],
    ['172.x.0.1', false],
    ['127.0.0.2', false],
    ['[::1]', false],
    ['agent.example.com', false],
    ['', false],
  ])('%p is private: %p', (host, expected) => {
    expect(isPrivateHost(host)).toBe(expected);
  });

  it('judges addresses through their host', () => {
    expect(isExternalAgentUrl('https://agent.example.com')).toBe(true);
    expect(isExternalAgentUrl('http://192.168.1.1:80')).toBe(false);
    expect(isExternalAgentUrl('ftp://agent.example.com')).toBe(false);
    expect(isExternalAgentUrl('not an address')).toBe(false);
  });
});

describe('branch names', () => {
  it.each([
    ['Mərkəz - Agent', 'Mərkəz'],
    ['Mərkəz-agent', 'Mərkəz'],
    ['Mərkəz   -   AGENT', 'Mərkəz'],
    ['Mərkəz - Xarici bağlantı', 'Mərkəz'],
    ['Mərkəz - xarici baglanti', 'Mərkəz'],
    ['Agent', 'Agent'],
    ['Agent - Agent', 'Agent'],
    ['Mərkəz Agent', 'Mərkəz Agent'],
    ['Mərkəz - Agent 2', 'Mərkəz - Agent 2'],
    ['  Nərimanov  ', 'Nərimanov'],
    ['- Agent', ''],
    ['Mərkəz -', 'Mərkəz -'],
    ['Mərkəz - - Agent', 'Mərkəz -'],
    ['Mərkəz -\t\nAgent', 'Mərkəz'],
    ['Mərkəz - XARICI BAGLANTI', 'Mərkəz'],
  ])('cleanBranchName(%p) is %p', (name, expected) => {
    expect(cleanBranchName(name)).toBe(expected);
  });

  it('reads the kind ending exactly as the one pattern of the rule does', () => {
    // The rule as a single case-blind pattern: short names only, where its
    // backtracking costs nothing.
    const pattern = /\s*-\s*(Xarici bağlantı|Xarici baglanti|Agent)$/i;
    const piece = fc.constantFrom(
      ' ',
      '\t',
      '-',
      'Agent',
      'aGENT',
      'Agen',
      'Xarici bağlantı',
      'XARICI BAĞLANTI',
      'xarici baglanti',
      'ı',
      'İ',
      'x',
      'Ə',
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
        (name) => {
          expect(cleanBranchName(name)).toBe(name.replace(pattern, '').trim());
        },
      ),
      { numRuns: 5000 },
    );
  });

  it('cuts a stored name to its longest length, never inside a character pair', () => {
    const long = `${'ə'.repeat(MAX_BRANCH_NAME_LENGTH - 1)}😀 - Agent`;
    const branch = BranchEndpoint.fromJson({ id: 'b1', name: long, baseUrl: 'agent.example.com' });
    expect(branch.name).toBe('ə'.repeat(MAX_BRANCH_NAME_LENGTH - 1));
    const cut = new BranchEndpoint({ ...branch, name: `${'a'.repeat(MAX_BRANCH_NAME_LENGTH + 50)}` });
    expect(cut.name).toHaveLength(MAX_BRANCH_NAME_LENGTH);
    expect(branch.copyWith({ name: ' '.repeat(50_000) }).displayName).toBe('');
    const kept = 'Mərkəz - Agent';
    expect(new BranchEndpoint({ ...branch, name: kept }).name).toBe(kept);
  });

  it('normalises names and source ids to trimmed text or none', () => {
    expect(normalizeBranchName('  Filial  ')).toBe('Filial');
    expect(normalizeBranchName('   ')).toBeNull();
    expect(normalizeBranchName(null)).toBeNull();
    expect(normalizeSourceId('  AbC-1 ')).toBe('abc-1');
    expect(normalizeSourceId(' ')).toBeNull();
    expect(normalizeSourceId(undefined)).toBeNull();
  });
});

describe('inferBranchKind', () => {
  it.each<[string | null, string, string]>([
    ['demo', 'https://x.example.com', 'demo'],
    [' LOCAL ', 'https://x.example.com', 'local'],
    ['Cloud', 'http://192.168.1.1', 'cloud'],
    [null, 'http://192.168.1.1:5000', 'local'],
    ['lan', 'http://localhost', 'local'],
    ['', 'https://x.example.com', 'cloud'],
    [null, 'not an address', 'cloud'],
  ])('kind %p with %p is %p', (kind, address, expected) => {
    expect(inferBranchKind(kind, address)).toBe(expected);
  });
});

describe('BranchEndpoint', () => {
  const stored = {
    id: '1700000000000000',
    name: 'Mərkəz - Agent',
    baseUrl: 'Agent.Example.com:8443/some/path',
    kind: '',
    sourceId: '  AGENT-7 ',
  };

  it('reads a stored entry, normalising address, kind and source id', () => {
    const branch = BranchEndpoint.fromJson(stored);
    expect(branch).toMatchObject({
      id: '1700000000000000',
      name: 'Mərkəz - Agent',
      baseUrl: 'https://agent.example.com:8443',
      kind: 'cloud',
      sourceId: 'agent-7',
    });
    expect(branch.displayName).toBe('Mərkəz');
    expect(Object.isFrozen(branch)).toBe(true);
  });

  it('reads lenient values: numbers as text, a missing kind and source id', () => {
    const branch = BranchEndpoint.fromJson({ id: 42, name: 'Filial', baseUrl: 'https://a.example.com' });
    expect(branch.id).toBe('42');
    expect(branch.kind).toBe('cloud');
    expect(branch.sourceId).toBe('');
  });

  it.each([
    ['missing id', { ...stored, id: '' }],
    ['missing name', { ...stored, name: null }],
    ['private address', { ...stored, baseUrl: 'http://192.168.1.5:5000' }],
    ['no address', { id: '1', name: 'x' }],
    ['the demo address', { ...stored, baseUrl: 'demo://restaurant' }],
    ['a list', [stored]],
    ['a number', 5],
  ])('refuses %s with the branch format error', (_label, json) => {
    expect(() => BranchEndpoint.fromJson(json)).toThrow(new FormatError('Branch endpoint is invalid.'));
  });

  it('writes "sourceId" only when there is one, and reads its own output back', () => {
    const branch = BranchEndpoint.fromJson(stored);
    expect(branch.toJson()).toEqual({
      id: '1700000000000000',
      name: 'Mərkəz - Agent',
      baseUrl: 'https://agent.example.com:8443',
      kind: 'cloud',
      sourceId: 'agent-7',
    });
    const plain = branch.copyWith({ sourceId: '' });
    expect(plain.toJson()).not.toHaveProperty('sourceId');
    expect(BranchEndpoint.fromJson(JSON.parse(JSON.stringify(branch.toJson())))).toEqual(branch);
  });

  it('copyWith replaces the given fields and keeps the id', () => {
    const branch = BranchEndpoint.fromJson(stored);
    const copy = branch.copyWith({ baseUrl: 'https://b.example.com', name: 'Yeni' });
    expect(copy).toMatchObject({
      id: branch.id,
      name: 'Yeni',
      baseUrl: 'https://b.example.com',
      kind: 'cloud',
    });
    expect(branch.name).toBe('Mərkəz - Agent');
  });

  it.each([
    ['demo', 'Demo rejim'],
    ['local', 'Yerli bağlantı'],
    ['cloud', 'Xarici bağlantı'],
    ['anything', 'Xarici bağlantı'],
  ])('connectionLabel of kind %p is %p', (kind, label) => {
    expect(DEMO_BRANCH.copyWith({ kind }).connectionLabel).toBe(label);
  });

  it('has the fixed demo branch', () => {
    expect(DEMO_BRANCH).toMatchObject({
      id: 'demo',
      name: 'Demo restoran',
      baseUrl: 'demo://restaurant',
      kind: 'demo',
      sourceId: '',
    });
    expect(DEMO_BRANCH.connectionLabel).toBe('Demo rejim');
  });

  it('makes ids from microseconds that never repeat or go back', () => {
    const start = BranchEndpoint.createId(1_800_000_000_000_000);
    expect(start).toBe('1800000000000000');
    // the same instant, and an earlier one, still give larger ids
    expect(BranchEndpoint.createId(1_800_000_000_000_000)).toBe('1800000000000001');
    expect(BranchEndpoint.createId(1_700_000_000_000_000)).toBe('1800000000000002');
    const ids = Array.from({ length: 1000 }, () => BranchEndpoint.createId());
    expect(new Set(ids).size).toBe(ids.length);
    for (let i = 1; i < ids.length; i++) expect(Number(ids[i])).toBeGreaterThan(Number(ids[i - 1]));
    expect(ids.every((id) => /^\d{16,}$/.test(id))).toBe(true);
  });
});
