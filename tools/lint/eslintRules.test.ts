// The project's own lint rules run through ESLint itself, parsed as the
// project parses TypeScript: which code they pass, which they report, and where.
import { ESLint, RuleTester } from 'eslint';
import { join } from 'node:path';

const tsParser = require('@typescript-eslint/parser');

const { rules } = require('./eslintRules');
const { SRC } = require('./layers');

const tester = new RuleTester({
  languageOptions: { parser: tsParser, ecmaVersion: 'latest', sourceType: 'module' },
});

/** An absolute path in src/, as ESLint gives it to the rule. */
const at = (file: string) => join(SRC, file);

describe('velqor/layers', () => {
  const valid: [string, string][] = [
    // Downwards, and into another feature through its public entry.
    ['home/HomePage.tsx', "import { Card } from '../ui/kit';"],
    ['home/HomePage.tsx', "import { TablesHomePage } from '../tables';"],
    ['home/HomePage.tsx', "import { TablesHomePage } from '../tables/index';"],
    ['tables/tablesApi.ts', "import { ApiClient } from '../agent/ApiClient';"],
    ['root/main.tsx', "const demo = import('../demo/DemoRestaurantStore');"],
    ['root/main.tsx', "export { DemoRestaurantStore } from '../demo/DemoRestaurantStore';"],
    // Within a folder, packages, and files outside src/ are not judged.
    ['home/HomePage.tsx', "import { WorkPeriodStatus } from './WorkPeriodStatus';"],
    // A feature's subfolders are the feature; from one, another feature is two levels up.
    ['tables/screens/TableDetailsPage.tsx', "import { TableDetails } from '../records/TableDetails';"],
    ['tables/screens/TablesHomePage.tsx', "import { HomePage } from '../../home';"],
    ['agent/ApiClient.ts', "import React from 'react';"],
    ['../tools/run-tests.ts', "import { x } from '../src/root/main';"],
    // Tests and test support may reach anything.
    ['home/HomePage.test.tsx', "import { LoopbackAgent } from '../testing/loopbackAgent';"],
    ['testing/homeHarness.tsx', "import { HomePage } from '../home/HomePage';"],
    // Type-only imports are imports too, and pass where a value import passes.
    ['ui/kit.tsx', "import type { Platform } from '../platform';"],
  ];

  const invalid: [string, string, string, string][] = [
    [
      'a higher layer',
      'agent/ApiClient.ts',
      "import { theme } from '../ui/theme';",
      'src/agent may not import src/ui, a higher layer',
    ],
    [
      'a type from a higher layer',
      'platform/http.types.ts',
      "import type { ApiClient } from '../agent/ApiClient';",
      'src/platform may not import src/agent, a higher layer',
    ],
    [
      'a re-export of everything',
      'ui/index.ts',
      "export * from '../root/main';",
      'src/ui may not import src/root, a higher layer',
    ],
    [
      'a named re-export',
      'agent/index.ts',
      "export { RealtimeEventClient } from '../realtime/RealtimeEventClient';",
      'src/agent may not import src/realtime, a higher layer',
    ],
    [
      'a dynamic import',
      'tables/TablesHomePage.tsx',
      "const root = import('../root/main');",
      'src/tables may not import src/root, a higher layer',
    ],
    [
      'another feature past its entry',
      'tables/TablesHomePage.tsx',
      "import { HomePage } from '../home/HomePage';",
      "import src/home through its public entry ('../home')",
    ],
    [
      'another feature past its entry, from a subfolder',
      'tables/screens/TablesHomePage.tsx',
      "import { MenuHomePage } from '../../menu/screens/MenuHomePage';",
      "import src/menu through its public entry ('../../menu')",
    ],
    [
      'a folder beside its own layer',
      'ui/kit.tsx',
      "import { BranchEndpoint } from '../session/BranchEndpoint';",
      'src/ui and src/session are side by side; neither imports the other',
    ],
    [
      'test support from app code',
      'home/HomePage.tsx',
      "import { LoopbackAgent } from '../testing/loopbackAgent';",
      'test support (src/testing) is for tests only',
    ],
    [
      'a folder without a layer',
      'widgets/Clock.tsx',
      "import { Card } from '../ui/kit';",
      'src/widgets has no layer in tools/lint/layers.js',
    ],
  ];

  tester.run('layers', rules.layers, {
    valid: valid.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code })),
    invalid: invalid.map(([name, file, code, message]) => ({
      name,
      filename: at(file),
      code,
      errors: [{ message, type: 'Literal' }],
    })),
  });

  // The report sits on the import's source string, so an editor marks the path.
  tester.run('layers (position)', rules.layers, {
    valid: [],
    invalid: [
      {
        filename: at('agent/ApiClient.ts'),
        code: "import { a } from './own';\nimport { theme } from '../ui/theme';",
        errors: [{ messageId: 'layer', line: 2, column: 23, endColumn: 36 }],
      },
    ],
  });
});

describe('velqor/no-exported-underscore', () => {
  const valid: [string, string][] = [
    ['a private helper beside a public export', 'const _pad = (s: string) => s; export const pad = _pad;'],
    ['a private name exported under a public one', 'const _load = () => 1; export { _load as load };'],
    ['a private class member', 'export class Store { private _items = 1; _peek() { return this._items; } }'],
    ['an ordinary named import', "import { load } from './load';"],
    ['an import renamed to a private name', "import { load as _load } from './load';"],
    ['a default import', "import _ from './lodashLike';"],
  ];

  const invalid: [string, string, { message: string }[]][] = [
    ['an exported constant', 'export const _x = 1;', [{ message: exported('_x') }]],
    ['an exported function', 'export function _load() {}', [{ message: exported('_load') }]],
    ['an exported class', 'export class _Store {}', [{ message: exported('_Store') }]],
    ['an exported type', 'export type _Row = { id: number };', [{ message: exported('_Row') }]],
    ['an exported interface', 'export interface _Row { id: number }', [{ message: exported('_Row') }]],
    [
      'each private name among several declarators',
      'export let a = 1, _b = 2, _c = 3;',
      [{ message: exported('_b') }, { message: exported('_c') }],
    ],
    ['an export list', 'const _x = 1; export { _x };', [{ message: exported('_x') }]],
    [
      'a public name exported as a private one',
      'const x = 1; export { x as _x };',
      [{ message: exported('_x') }],
    ],
    ['a re-export', "export { _load } from './load';", [{ message: exported('_load') }]],
    ['an import of a private name', "import { _load } from './load';", [{ message: imported('_load') }]],
    [
      'an import of a private name under a public one',
      "import { a, _load as load } from './load';",
      [{ message: imported('_load') }],
    ],
  ];

  tester.run('no-exported-underscore', rules['no-exported-underscore'], {
    valid: valid.map(([name, code]) => ({ name, code })),
    invalid: invalid.map(([name, code, errors]) => ({ name, code, errors })),
  });

  function exported(name: string) {
    return `"${name}" is exported: drop the leading underscore, or keep it private.`;
  }
  function imported(name: string) {
    return `"${name}" is private to its module (leading underscore).`;
  }
});

describe('names with a leading underscore (naming-convention)', () => {
  const namingConvention = require('@typescript-eslint/eslint-plugin').rules['naming-convention'];
  const { underscoreNames } = require('./underscoreNames');

  const valid: [string, string][] = [
    ['a top-level constant the file keeps', 'const _pad = (s: string) => s; export const pad = _pad;'],
    ['a top-level function the file keeps', 'function _load() {} export const load = _load;'],
    ['a parameter left unused', 'export const ids = [1].map((_value, i) => i);'],
    ['an unused test-case name', "test.each([['a', 1]])('%s', (_name, n) => expect(n).toBe(1));"],
    [
      'a destructured name left out of the rest',
      'export function strip(o: { id: number; a: number }) { const { id: _id, ...rest } = o; return rest; }',
    ],
    [
      'a private member named plainly',
      'export class Store { private items = 1; peek() { return this.items; } }',
    ],
    ['plain names everywhere', 'export function f(a: number) { const b = a; return b; }'],
    ['properties shaped by others', 'export const body = { _links: 1 }; export type Row = { _id: string };'],
  ];

  const invalid: [string, string, string][] = [
    [
      'a local inside a component',
      'export function Page() { const _save = () => 1; return _save(); }',
      'Variable _save',
    ],
    ['a local function', 'export function Page() { function _save() {} _save(); }', 'Function _save'],
    ['a private property', 'export class Store { private _items = 1; }', 'Class Property _items'],
    [
      'a private static property',
      'export class A { private static _instance: A | null = null; }',
      'Class Property _instance',
    ],
    ['a private method', 'export class Store { private _peek() {} }', 'Class Method _peek'],
    ['a public method', 'export class Client { _handleMessage() {} }', 'Class Method _handleMessage'],
    ['an accessor', 'export class A { get _value() { return 1; } }', 'Classic Accessor _value'],
    [
      'a parameter property',
      'export class A { constructor(private readonly _options: number) {} }',
      'Parameter Property _options',
    ],
    ['a parameter in use', 'export function f(_a: number) { return _a; }', 'Parameter _a'],
    [
      'a destructured name in use',
      'export function f(o: { id: number }) { const { id: _id } = o; return _id; }',
      'Variable _id',
    ],
    ['a type', 'type _Row = { id: number }; export const row: _Row = { id: 1 };', 'Type Alias _Row'],
    ['a class', 'class _Store {} export const store = new _Store();', 'Class _Store'],
  ];

  tester.run('naming-convention', namingConvention, {
    valid: valid.map(([name, code]) => ({ name, code, options: underscoreNames })),
    invalid: invalid.map(([name, code, what]) => {
      const [type, id] = [what.slice(0, what.lastIndexOf(' ')), what.slice(what.lastIndexOf(' ') + 1)];
      return {
        name,
        code,
        options: underscoreNames,
        errors: [{ message: `${type} name \`${id}\` must not have a leading underscore.` }],
      };
    }),
  });
});

// The options above are the ones the project's configuration runs, over src/ alone.
describe('the project configuration', () => {
  const { underscoreNames } = require('./underscoreNames');
  const eslint = new ESLint({
    cwd: join(SRC, '..'),
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
  });
  const code = 'export function Page() {\n  const _save = () => 1;\n  return _save();\n}\n';

  test.each([
    ['a screen in src/', 'src/home/Example.tsx', true],
    ['a test in src/', 'src/home/Example.test.tsx', true],
    ['a tool outside src/', 'tools/example.ts', false],
  ])('judges the underscore of %s: %s', async (_where, file, judged) => {
    const path = join(SRC, '..', file);
    const config = await eslint.calculateConfigForFile(path);
    const [result] = await eslint.lintText(code, { filePath: path });
    const reported = result.messages.map((m) => m.ruleId).includes('@typescript-eslint/naming-convention');
    expect(reported).toBe(judged);
    if (judged) expect(config.rules['@typescript-eslint/naming-convention']).toEqual([2, ...underscoreNames]);
  });
});
