import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

import namedPaletteImports from './namedPaletteImports';

function rewrite(code: string): string {
  return transformSync(code, { babelrc: false, configFile: false, plugins: [namedPaletteImports] })!.code!;
}

describe('palette imports', () => {
  test('an import read by named members becomes an import of those names', () => {
    const out = rewrite(
      "import * as MD2Colors from './themes/v2/colors';\nconst a = MD2Colors.black;\nconst b = [MD2Colors.white, MD2Colors.black];",
    );
    expect(out).toMatch(/^import \{ black as (_\w+), white as (_\w+) \} from '.\/themes\/v2\/colors';/);
    expect(out).not.toContain('MD2Colors');
    const [, black, white] = out.match(/black as (\w+), white as (\w+)/)!;
    expect(out).toContain(`const a = ${black};`);
    expect(out).toContain(`const b = [${white}, ${black}];`);
  });

  test.each([
    ['the namespace itself passed on', 'use(MD2Colors);'],
    ['a computed member', "use(MD2Colors['bl' + 'ack']);"],
    ['a member written', "MD2Colors.black = '#111';"],
  ])('%s keeps the import as it is', (_, use) => {
    const code = `import * as MD2Colors from '../styles/themes/v2/colors';\n${use}`;
    expect(rewrite(code)).toContain("import * as MD2Colors from '../styles/themes/v2/colors';");
  });

  test('other modules are not touched', () => {
    const code = "import * as tokens from './themes/v3/tokens';\nconst a = tokens.MD3Colors;";
    expect(rewrite(code)).toContain('import * as tokens');
  });

  test("the kit's shadow reads only names the palette exports", () => {
    const file = require.resolve('react-native-paper/lib/module/styles/shadow.js');
    const out = rewrite(readFileSync(file, 'utf8'));
    const palette = require('react-native-paper/lib/commonjs/styles/themes/v2/colors');
    const names = [...out.matchAll(/import \{([^}]*)\} from '\.\/themes\/v2\/colors'/g)].flatMap((m) =>
      m[1].split(',').map((part) => part.trim().split(' as ')[0]),
    );
    expect(names).toEqual(['black']);
    for (const name of names) expect(typeof palette[name]).toBe('string');
  });
});
