import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { FileShareService } from './fileShare.types';

// Files are written into a folder of the cache, each under its own name so
// the receiving app shows that name. A report holds the restaurant's figures,
// so none outlives its share sheet: each file is deleted once the sheet
// returns (the receiving app has copied or sent it by then), and whatever an
// earlier run left behind (the app ended while a sheet was up) goes when the
// service is made at start.

const FOLDER = 'shared';

function sharedDirectory(): Directory {
  const directory = new Directory(Paths.cache, FOLDER);
  if (!directory.exists) directory.create({ intermediates: true });
  return directory;
}

function removeLeftovers(): void {
  const directory = new Directory(Paths.cache, FOLDER);
  if (directory.exists) directory.delete();
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache is the system's to clear as well; a file that will not go now goes at the next start.
  }
}

// Report pages are A4 (in points), as restaurants here print; the print
// module's own default is US Letter.
const A4 = { width: 595, height: 842 };

/** The sharing module's answer while a chooser from an earlier share is still open. */
function isShareInProgress(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_SHARING_IN_PROGRESS';
}

export function createFileShare(): FileShareService {
  try {
    removeLeftovers();
  } catch {
    // Not fatal: sharing still works, and the next start tries again.
  }
  // While one share runs (its sheet up), another tap writes nothing: a file of
  // the same name would replace, and then delete, the one being handed over.
  let running = false;
  const once =
    <T extends unknown[]>(run: (...args: T) => Promise<void>) =>
    async (...args: T): Promise<void> => {
      if (running) return;
      running = true;
      try {
        await run(...args);
      } finally {
        running = false;
      }
    };

  return {
    shareText: once(async ({ name, mimeType, text }) => {
      const file = new File(sharedDirectory(), name);
      try {
        file.create({ overwrite: true });
        file.write(text);
      } catch (error) {
        deleteQuietly(file);
        throw error;
      }
      await shareOnce(file, mimeType);
    }),
    sharePdf: once(async ({ name, html }) => {
      const printed = new File((await printToFileAsync({ html, ...A4 })).uri);
      let file: File | null = null;
      try {
        file = new File(sharedDirectory(), name);
        if (file.exists) file.delete();
        printed.moveSync(file);
      } catch (error) {
        // The printed page goes as well: it lies in the print module's folder, which no start clears.
        deleteQuietly(printed);
        if (file) deleteQuietly(file);
        throw error;
      }
      await shareOnce(file, 'application/pdf');
    }),
  };
}

/** Shows the share sheet for the file and deletes the file once the sheet returns, shared or not. */
async function shareOnce(file: File, mimeType: string): Promise<void> {
  try {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
  } catch (error) {
    // Another chooser is still up: this tap has nothing to add.
    if (!isShareInProgress(error)) throw error;
  } finally {
    deleteQuietly(file);
  }
}
