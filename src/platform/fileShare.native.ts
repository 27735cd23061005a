import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { FileShareService } from './fileShare.types';

// Files are written under the cache (the system may clear it; a shared file
// has been copied or sent by then), each under its own name so the receiving
// app shows that name; a file of the same name is replaced.

function sharedDirectory(): Directory {
  const directory = new Directory(Paths.cache, 'shared');
  if (!directory.exists) directory.create({ intermediates: true });
  return directory;
}

// Report pages are A4 (in points), as restaurants here print; the print
// module's own default is US Letter.
const A4 = { width: 595, height: 842 };

/** The sharing module's answer while its chooser from an earlier share is still open. */
function isShareInProgress(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'ERR_SHARING_IN_PROGRESS';
}

async function share(file: File, mimeType: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  try {
    await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
  } catch (error) {
    // The chooser of the earlier share is still up: this tap has nothing to add.
    if (!isShareInProgress(error)) throw error;
  }
}

export function createFileShare(): FileShareService {
  return {
    async shareText({ name, mimeType, text }) {
      const file = new File(sharedDirectory(), name);
      file.create({ overwrite: true });
      file.write(text);
      await share(file, mimeType);
    },
    async sharePdf({ name, html }) {
      const printed = await printToFileAsync({ html, ...A4 });
      const file = new File(sharedDirectory(), name);
      if (file.exists) file.delete();
      new File(printed.uri).moveSync(file);
      await share(file, 'application/pdf');
    },
  };
}
