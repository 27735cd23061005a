// The phone's file sharing over a real folder on disk: which files exist while
// the share sheet is up, and after it returns.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createFileShare } from './fileShare.native';

jest.mock('expo-file-system', () => {
  const { mkdtempSync } = jest.requireActual('node:fs');
  const { tmpdir } = jest.requireActual('node:os');
  const path = jest.requireActual('node:path');
  const cache = mkdtempSync(path.join(tmpdir(), 'velqor-cache-'));
  return jest.requireActual('../../testing/diskFileSystem').diskFileSystem(cache);
});

/** The share sheet: it records what it was given and stays up until the test closes it. */
const mockSheet = {
  shown: [] as { uri: string; text: string }[],
  close: (_error?: Error) => undefined as void,
};
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: (uri: string) =>
    new Promise<void>((resolve, reject) => {
      const { readFileSync: read } = jest.requireActual('node:fs');
      const { fileURLToPath: toPath } = jest.requireActual('node:url');
      mockSheet.shown.push({ uri, text: read(toPath(uri), 'utf8') });
      mockSheet.close = (error?: Error) => (error ? reject(error) : resolve());
    }),
}));

// The print service writes its PDF into a folder of the cache, as the system's does.
jest.mock('expo-print', () => ({
  printToFileAsync: async ({ html }: { html: string }) => {
    const fs = jest.requireActual('node:fs');
    const path = jest.requireActual('node:path');
    const { pathToFileURL } = jest.requireActual('node:url');
    const folder = path.join(jest.requireMock('expo-file-system').Paths.cache.path, 'Print');
    fs.mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${Math.random().toString(36).slice(2)}.pdf`);
    fs.writeFileSync(file, `PDF of ${html}`);
    return { uri: pathToFileURL(file).href };
  },
}));

const cache: string = jest.requireMock('expo-file-system').Paths.cache.path;

/** Every file under the cache, as paths relative to it. */
function cachedFiles(folder = cache): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = join(folder, entry.name);
    return entry.isDirectory() ? cachedFiles(full) : [relative(cache, full)];
  });
}

async function untilSheetShown(count: number): Promise<{ uri: string; text: string }> {
  while (mockSheet.shown.length < count) await new Promise((resolve) => setImmediate(resolve));
  return mockSheet.shown[count - 1];
}

afterAll(() => rmSync(cache, { recursive: true, force: true }));

beforeEach(() => {
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  mockSheet.shown.length = 0;
});

describe('a shared file lives only while its share sheet is up', () => {
  const kinds: [string, (share: ReturnType<typeof createFileShare>) => Promise<void>, string, string][] = [
    [
      'a CSV',
      (share) => share.shareText({ name: 'kassa.csv', mimeType: 'text/csv', text: 'a;b\r\n' }),
      'shared/kassa.csv',
      'a;b\r\n',
    ],
    [
      'a PDF',
      (share) => share.sharePdf({ name: 'gun-sonu.pdf', html: '<h1>Gün sonu</h1>' }),
      'shared/gun-sonu.pdf',
      'PDF of <h1>Gün sonu</h1>',
    ],
  ];

  test.each(kinds)(
    '%s is on disk under its name for the sheet, and gone once it returns',
    async (_k, run, path, text) => {
      const share = createFileShare();
      const sharing = run(share);
      const shown = await untilSheetShown(1);
      expect(relative(cache, fileURLToPath(shown.uri))).toBe(path);
      expect(shown.text).toBe(text);
      // Only the file being shared exists: a PDF was moved, not copied, out of the print folder.
      expect(cachedFiles()).toEqual([path]);
      mockSheet.close();
      await sharing;
      expect(cachedFiles()).toEqual([]);
    },
  );

  test.each(kinds)('%s is gone also when the sheet fails', async (_k, run) => {
    const sharing = run(createFileShare());
    await untilSheetShown(1);
    mockSheet.close(new Error('no app took it'));
    await expect(sharing).rejects.toThrow('no app took it');
    expect(cachedFiles()).toEqual([]);
  });
});

test('a second share while the sheet is up writes nothing over the file being handed over', async () => {
  const share = createFileShare();
  const first = share.shareText({ name: 'kassa.csv', mimeType: 'text/csv', text: 'birinci' });
  await untilSheetShown(1);
  await share.shareText({ name: 'kassa.csv', mimeType: 'text/csv', text: 'ikinci' });
  await share.sharePdf({ name: 'kassa.pdf', html: '<p>x</p>' });
  expect(mockSheet.shown).toHaveLength(1);
  expect(cachedFiles()).toEqual(['shared/kassa.csv']);
  expect(readFileSync(join(cache, 'shared', 'kassa.csv'), 'utf8')).toBe('birinci');
  mockSheet.close();
  await first;
  expect(cachedFiles()).toEqual([]);
});

test('what an earlier run left in the folder goes when the service is made; other cached files stay', () => {
  mkdirSync(join(cache, 'shared'), { recursive: true });
  writeFileSync(join(cache, 'shared', 'kassa_Esas-sobe.csv'), 'köhnə');
  writeFileSync(join(cache, 'other.bin'), 'x');
  createFileShare();
  expect(cachedFiles()).toEqual(['other.bin']);
  expect(readFileSync(join(cache, 'other.bin'), 'utf8')).toBe('x');
});

test('a PDF whose folder cannot be made is not left in the print folder', async () => {
  const share = createFileShare();
  const { Directory } = jest.requireMock('expo-file-system');
  const create = jest.spyOn(Directory.prototype, 'create').mockImplementationOnce(() => {
    throw new Error('no space left');
  });
  try {
    await expect(share.sharePdf({ name: 'gun-sonu.pdf', html: '<p>x</p>' })).rejects.toThrow('no space left');
  } finally {
    create.mockRestore();
  }
  expect(mockSheet.shown).toHaveLength(0);
  expect(cachedFiles()).toEqual([]);
});
