import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What React Native's own production build of the new renderer exports, read from the file. */
function mockProductionFabricExports(): string[] {
  const source = readFileSync(
    require.resolve('react-native/Libraries/Renderer/implementations/ReactFabric-prod.js'),
    'utf8',
  );
  return [...new Set([...source.matchAll(/^\s*exports\.(\w+)\s*=/gm)].map((m) => m[1]))].sort();
}

// The new renderer as the stand-in sees it: one recording function for each
// export of the real production build, so a helper it dropped is missing here too.
const mockFabric: Record<string, jest.Mock> = Object.fromEntries(
  mockProductionFabricExports().map((name) => [name, jest.fn()]),
);
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  __esModule: true,
  default: mockFabric,
}));

// The two helpers the stand-in writes itself; every other one is the new renderer's.
const OWN_HELPERS = ['unmountComponentAtNodeAndRemoveContainer', 'unstable_batchedUpdates'];

const stand = require('./fabricOnlyRenderer') as Record<string, (...args: unknown[]) => unknown>;

/** The helpers React Native's renderer switch takes from the legacy renderer, read from its source. */
function legacyHelpersAsked(): string[] {
  const source = readFileSync(
    require.resolve('react-native/Libraries/ReactNative/RendererImplementation.js'),
    'utf8',
  );
  const names = [
    ...source.matchAll(/getPaperMethod\(\s*'(\w+)'\s*\)/g),
    ...source.matchAll(/getPaperRenderer\(\)\.(\w+)/g),
  ].map((match) => match[1]);
  return [...new Set(names)].sort();
}

describe('the legacy renderer left out of phone release bundles', () => {
  test('every helper React Native asks of it is there', () => {
    const asked = legacyHelpersAsked();
    // The switch still reads as expected: a changed React Native shows up here.
    expect(asked).toEqual(expect.arrayContaining(['findNodeHandle', 'unstable_batchedUpdates', 'render']));
    for (const name of asked) expect([name, typeof stand[name]]).toEqual([name, 'function']);
  });

  test('the helpers both renderers have are the new renderer’s own', () => {
    for (const [name, helper] of Object.entries(mockFabric)) expect(stand[name]).toBe(helper);
  });

  test('every other helper asked is one the production new renderer really exports', () => {
    const exported = mockProductionFabricExports();
    expect(exported).toEqual(expect.arrayContaining(['findNodeHandle', 'stopSurface', 'dispatchCommand']));
    for (const name of legacyHelpersAsked().filter((n) => !OWN_HELPERS.includes(n)))
      expect([name, exported.includes(name)]).toEqual([name, true]);
    expect(OWN_HELPERS.filter((name) => exported.includes(name))).toEqual([]);
  });

  test('batching calls straight through; unmounting a root stops its surface', () => {
    expect(stand.unstable_batchedUpdates((n: unknown) => (n as number) + 1, 41)).toBe(42);
    stand.unmountComponentAtNodeAndRemoveContainer(11);
    expect(mockFabric.stopSurface).toHaveBeenCalledWith(11);
  });

  test('the bundler swaps it in for the release legacy renderer on the phone only', () => {
    const config = require('../metro.config.js') as {
      resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
    };
    const context = { resolveRequest: (_c: unknown, name: string) => ({ type: 'resolved', name }) };
    const resolve = (name: string, platform: string) =>
      config.resolver.resolveRequest(context, name, platform);
    expect(resolve('../implementations/ReactNativeRenderer-prod', 'android')).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, 'fabricOnlyRenderer.js'),
    });
    expect(resolve('../implementations/ReactNativeRenderer-prod', 'web')).toEqual({
      type: 'resolved',
      name: '../implementations/ReactNativeRenderer-prod',
    });
    expect(resolve('../implementations/ReactNativeRenderer-dev', 'android')).toEqual({
      type: 'resolved',
      name: '../implementations/ReactNativeRenderer-dev',
    });
    expect(resolve('../implementations/ReactFabric-prod', 'android')).toEqual({
      type: 'resolved',
      name: '../implementations/ReactFabric-prod',
    });
  });
});
