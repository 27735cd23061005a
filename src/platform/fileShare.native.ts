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

async function share(file: File, mimeType: string): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  await shareAsync(file.uri, { mimeType, dialogTitle: file.name });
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
      const printed = await printToFileAsync({ html });
      const file = new File(sharedDirectory(), name);
      if (file.exists) file.delete();
      new File(printed.uri).moveSync(file);
      await share(file, 'application/pdf');
    },
  };
}
