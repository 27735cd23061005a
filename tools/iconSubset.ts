// The app draws one icon font but ships only the glyphs it names: every
// string literal of the app's sources and of the UI kit's sources that is an
// icon name. Both the name map and the font file itself are cut down to them.
// Run `npx tsx tools/iconSubset.ts` after adding an icon; a test fails while
// the committed files are out of date.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const FULL_GLYPHS =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const FULL_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
export const SUBSET_FILE = 'src/ui/kit/iconGlyphs.json';
export const SUBSET_FONT_FILE = 'src/ui/kit/iconFont.ttf';
/** Libraries whose own components draw icons by name. */
const LIBRARY_SOURCES = ['node_modules/react-native-paper/src', 'node_modules/react-native-paper-dates/src'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : filesUnder(path);
    return /\.(ts|tsx|js)$/.test(name) ? [path] : [];
  });
}

function appSources(): string[] {
  return execFileSync('git', ['ls-files', 'src'], { encoding: 'utf8' })
    .split('\n')
    .filter((f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes('/testing/'));
}

/** The glyph map limited to the names the sources use, in name order. */
export function iconSubset(): Record<string, number> {
  const full = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8')) as Record<string, number>;
  const used = new Set<string>();
  for (const file of [...appSources(), ...LIBRARY_SOURCES.flatMap(filesUnder)]) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) {
      if (Object.prototype.hasOwnProperty.call(full, match[1])) used.add(match[1]);
    }
  }
  return Object.fromEntries([...used].sort().map((name) => [name, full[name]]));
}

/** The icon font with only the glyphs of `glyphs` (TrueType, for Android and the web alike). */
export function iconFontSubset(glyphs: Record<string, number>): Promise<Buffer> {
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  const subset = iconSubset();
  writeFileSync(SUBSET_FILE, `${JSON.stringify(subset, null, 1)}\n`);
  void iconFontSubset(subset).then((font) => {
    writeFileSync(SUBSET_FONT_FILE, font);
    console.log(
      `${SUBSET_FILE}, ${SUBSET_FONT_FILE}: ${Object.keys(subset).length} icons, ${font.length} bytes`,
    );
  });
}
