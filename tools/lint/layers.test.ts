import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const { LAYERS, SRC, folderOf, isTestFile, layerViolation } = require('./layers');

/** Every non-test source file of src/ with the relative imports it makes. */
function sourceImports(): { file: string; specifier: string }[] {
  const found: { file: string; specifier: string }[] = [];
  for (const name of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    const file = join(SRC, name);
    if (!/\.tsx?$/.test(file) || isTestFile(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']*)'/g))
      found.push({ file, specifier: m[1] });
  }
  return found;
}

function folderGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const { file, specifier } of sourceImports()) {
    const from = folderOf(file);
    const to = folderOf(join(file, '..', specifier, 'x'));
    if (from === null || to === null || from === to) continue;
    if (!graph.has(from)) graph.set(from, new Set());
    graph.get(from)!.add(to);
  }
  return graph;
}

/** One cycle of the graph as a path of folders, or null. */
function findCycle(graph: Map<string, Set<string>>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  function visit(node: string): string[] | null {
    if (state.get(node) === 'done') return null;
    if (state.get(node) === 'open') return [...stack.slice(stack.indexOf(node)), node];
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    stack.pop();
    state.set(node, 'done');
    return null;
  }
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe('the folders of src/', () => {
  it('form no import cycle', () => {
    expect(findCycle(folderGraph())).toBeNull();
  });

  it('each have a layer', () => {
    const folders = readdirSync(SRC, { withFileTypes: true })
      .filter((d) => d.isDirectory() && d.name !== 'testing')
      .map((d) => d.name);
    expect(folders.filter((f) => !(f in LAYERS))).toEqual([]);
  });

  it('import only downwards and through public entries', () => {
    const wrong = sourceImports()
      .map(({ file, specifier }) => ({
        at: relative(SRC, file).split(sep).join('/'),
        specifier,
        why: layerViolation(file, specifier),
      }))
      .filter((v) => v.why !== null);
    expect(wrong).toEqual([]);
  });

  it('finds a cycle when there is one', () => {
    const graph = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
    ]);
    expect(findCycle(graph)).toEqual(['a', 'b', 'c', 'a']);
    expect(findCycle(new Map([['a', new Set(['b'])]]))).toBeNull();
  });

  it.each([
    ['src/tables/index.ts', 'tables'],
    ['src/tables/screens/TableDetailsPage.tsx', 'tables'],
    ['src/platform/network/netProbe.native.ts', 'platform'],
    ['src/ui/kit/kit.tsx', 'ui'],
    ['src/hostileInput.test.ts', null],
    ['tools/lint/layers.js', null],
  ])('puts %s in folder %s', (file, folder) => {
    expect(folderOf(join(SRC, '..', file))).toBe(folder);
  });

  it.each([
    ['src/home/HomePage.tsx', '../tables/tablesApi', /public entry \('\.\.\/tables'\)/],
    ['src/tables/screens/TablesHomePage.tsx', '../../home/HomePage', /public entry \('\.\.\/\.\.\/home'\)/],
    ['src/home/HomePage.tsx', '../menu/screens', /public entry/],
    ['src/agent/ApiClient.ts', '../ui/kit/theme', /higher layer/],
    ['src/platform/network/fetchHttp.ts', '../../agent/ApiClient', /src\/platform may not import src\/agent/],
    ['src/ui/kit/kit.tsx', '../../session/BranchEndpoint', /src\/ui and src\/session are side by side/],
    ['src/home/HomePage.tsx', '../testing/loopbackAgent', /tests only/],
    ['src/tables/screens/TableDetailsPage.tsx', '../../testing/loopbackAgent', /tests only/],
  ])('refuses %s importing %s', (file, specifier, why) => {
    expect(layerViolation(join(SRC, '..', file), specifier)).toMatch(why);
  });

  it.each([
    ['src/home/HomePage.tsx', '../tables'],
    ['src/tables/tablesApi.ts', '../agent/ApiClient'],
    ['src/root/main.tsx', '../demo/DemoRestaurantStore'],
    ['src/home/HomePage.test.tsx', '../testing/loopbackAgent'],
    // A feature's subfolders are the feature: they import each other freely.
    ['src/tables/screens/TableDetailsPage.tsx', '../records/TableDetails'],
    ['src/tables/screens/TableDetailsPage.tsx', '../tablesApi'],
    ['src/tables/index.ts', './screens/TablesHomePage'],
    ['src/tables/screens/TablesHomePage.tsx', '../../home'],
    ['src/tables/screens/TablesHomePage.tsx', '../../ui/kit/kit'],
  ])('allows %s importing %s', (file, specifier) => {
    expect(layerViolation(join(SRC, '..', file), specifier)).toBeNull();
  });
});
