import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const mockFabric = {
  findHostInstance_DEPRECATED: jest.fn(),
  findNodeHandle: jest.fn(),
  sendAccessibilityEvent: jest.fn(),
  isChildPublicInstance: jest.fn(),
  dispatchCommand: jest.fn(),
  render: jest.fn(),
  unmountComponentAtNode: jest.fn(),
  createPortal: jest.fn(),
  stopSurface: jest.fn(),
};
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => ({
  __esModule: true,
  default: mockFabric,
}));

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
