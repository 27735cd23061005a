import {
  defaultBranchName,
  findBranchById,
  ACTIVE_BRANCH_KEY,
  BRANCHES_KEY,
  BranchStore,
} from './BranchStore';
import { aBranch } from '../testing/fixtures';
import { FakePreferences } from '../testing/platformFakes';

function branch(id: string, baseUrl: string, extra: Parameters<typeof aBranch>[0] = {}) {
  return aBranch({ id, name: `Şöbə ${id}`, baseUrl, ...extra });
}

const a = branch('a', 'https://a.example.com', { sourceId: 'agent-a' });
const b = branch('b', 'https://b.example.com');
const c = branch('c', 'https://c.example.com', { sourceId: 'AGENT-A ' });

describe('BranchStore.upsert', () => {
  it('appends a new branch with its normalised address and merged kind', () => {
    const list = [a];
    const added = BranchStore.upsert(
      list,
      branch('n', 'N.example.com:8443/x', { kind: '', sourceId: ' Src ' }),
    );
    expect(added.map((x) => x.id)).toEqual(['a', 'n']);
    expect(added[1]).toMatchObject({
      baseUrl: 'https://n.example.com:8443',
      kind: 'cloud',
      sourceId: ' Src ',
    });
    expect(list).toEqual([a]);
  });

  it('moves the saved branch of the same agent to a new address, keeping id and position, and drops duplicates', () => {
    const scanned = branch('new', 'https://moved.example.com', { name: 'Köçdü', sourceId: '  Agent-A' });
    const result = BranchStore.upsert([a, b, c], scanned);
    expect(result.map((x) => x.id)).toEqual(['a', 'b']);
    expect(result[0]).toMatchObject({
      id: 'a',
      name: 'Köçdü',
      baseUrl: 'https://moved.example.com',
      sourceId: '  Agent-A',
    });
  });

  it('merges by id (a rename) and by address, keeping a saved source id when the given one is empty', () => {
    const renamed = BranchStore.upsert([a, b], a.copyWith({ name: 'Yeni ad', sourceId: '' }));
    expect(renamed).toHaveLength(2);
    expect(renamed[0]).toMatchObject({ id: 'a', name: 'Yeni ad', sourceId: 'agent-a' });

    const sameAddress = BranchStore.upsert(
      [a, b],
      branch('other', 'https://B.example.com/path', { name: 'B2' }),
    );
    expect(sameAddress.map((x) => [x.id, x.name])).toEqual([
      ['a', 'Şöbə a'],
      ['b', 'B2'],
    ]);
  });

  it('changes nothing for a branch whose address is not external', () => {
    const list = [a, b];
    for (const address of ['http://192.168.1.10:5000', 'http://localhost', 'demo://restaurant', '']) {
      const result = BranchStore.upsert(list, branch('x', address));
      expect(result).toEqual(list);
      expect(result).not.toBe(list);
    }
  });
});

describe('BranchStore finders', () => {
  const list = [a, b, c];

  it('finds by normalised address', () => {
    expect(BranchStore.findByBaseUrl(list, 'http://B.EXAMPLE.com:80/whatever')).toBeNull();
    expect(BranchStore.findByBaseUrl(list, 'https://B.EXAMPLE.com:443/whatever')).toBe(b);
    expect(BranchStore.findByBaseUrl(list, '   ')).toBeNull();
    expect(BranchStore.findByBaseUrl(list, 'https://')).toBeNull();
  });

  it('finds by normalised source id, first match', () => {
    expect(BranchStore.findBySourceId(list, ' agent-A ')).toBe(a);
    expect(BranchStore.findBySourceId(list, '  ')).toBeNull();
    expect(BranchStore.findBySourceId([b], '')).toBeNull();
  });

  it('resolves the saved counterpart by source id, then address, then id', () => {
    expect(
      BranchStore.resolveSaved(list, branch('z', 'https://z.example.com', { sourceId: 'agent-a' })),
    ).toBe(a);
    expect(
      BranchStore.resolveSaved(list, branch('z', 'https://b.example.com', { sourceId: 'unknown' })),
    ).toBe(b);
    expect(BranchStore.resolveSaved(list, branch('c', 'https://gone.example.com'))).toBe(c);
    const stranger = branch('z', 'https://z.example.com');
    expect(BranchStore.resolveSaved(list, stranger)).toBe(stranger);
  });

  it('finds by id and names new branches', () => {
    expect(findBranchById(list, 'b')).toBe(b);
    expect(findBranchById(list, null)).toBeNull();
    expect(findBranchById(list, 'missing')).toBeNull();
    expect(defaultBranchName([])).toBe('Əsas şöbə');
    expect(defaultBranchName([a, b])).toBe('Şöbə 3');
  });
});

describe('BranchStore.load and save', () => {
  it('round-trips the list and the active id, and removes the id for none', async () => {
    const prefs = new FakePreferences();
    await BranchStore.save(prefs, [a, b], 'b');
    expect(JSON.parse(prefs.values.get(BRANCHES_KEY)!)).toEqual([a.toJson(), b.toJson()]);
    expect(prefs.values.get(ACTIVE_BRANCH_KEY)).toBe('b');
    expect(await BranchStore.load(prefs)).toEqual([a, b]);

    await BranchStore.save(prefs, [a], null);
    expect(prefs.values.has(ACTIVE_BRANCH_KEY)).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['blank', '   '],
    ['not JSON', '[{"id":'],
    ['an object', '{"id":"a"}'],
    ['a number', '5'],
    ['null', 'null'],
  ])('gives an empty list for a %s value', async (_label, stored) => {
    const prefs = new FakePreferences();
    if (stored !== undefined) prefs.values.set(BRANCHES_KEY, stored);
    expect(await BranchStore.load(prefs)).toEqual([]);
  });

  it('keeps the good entries around bad ones and normalises what it reads', async () => {
    const prefs = new FakePreferences();
    prefs.values.set(
      BRANCHES_KEY,
      JSON.stringify([
        { id: '1', name: 'Mərkəz', baseUrl: 'center.example.com/old/path', kind: 'cloud' },
        { id: '2', name: 'Ev', baseUrl: 'http://192.168.1.4:5000', kind: 'local' },
        7,
        null,
        ['x'],
        { id: '', name: 'no id', baseUrl: 'https://x.example.com' },
        { id: '3', name: 'Filial', baseUrl: 'http://filial.example.com:8080', sourceId: 'S-1' },
      ]),
    );
    const loaded = await BranchStore.load(prefs);
    expect(loaded.map((x) => [x.id, x.baseUrl, x.sourceId])).toEqual([
      ['1', 'https://center.example.com', ''],
      ['3', 'http://filial.example.com:8080', 's-1'],
    ]);
  });

  it('never fails when the store itself cannot be read', async () => {
    const prefs = new FakePreferences();
    prefs.getString = async () => {
      throw new Error('storage unavailable');
    };
    expect(await BranchStore.load(prefs)).toEqual([]);
  });

  it('reports a failed write', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    await expect(BranchStore.save(prefs, [a], 'a')).rejects.toThrow('preferences write failed');
  });
});
