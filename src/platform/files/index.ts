// Documents on phones: each is downloaded into its own file under the cache folder, shown in the
// system's share and preview sheet, and deleted once that sheet is closed.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { localFileName } from './names';
import type { DocumentOpener, DocumentTarget } from './types';

const FOLDER = 'documents';

// Files whose opening still runs; the leftover sweep leaves them alone.
const inUse = new Set<string>();

function folder(): Directory {
  return new Directory(Paths.cache, FOLDER);
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache folder is the system's to clear as well.
  }
}

/** Deletes the copies an earlier run left behind (a crash, the app killed under the viewer). */
export function removeLeftoverFiles(): void {
  try {
    const dir = folder();
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (entry instanceof File && !inUse.has(entry.name)) removeQuietly(entry);
    }
  } catch {
    // Nothing to sweep, or no access: the next sweep tries again.
  }
}

export function beginOpen(target: DocumentTarget): DocumentOpener {
  const name = localFileName(target.documentId, target.fileName);
  return {
    async open(url: string): Promise<void> {
      if (inUse.has(name)) throw new Error('This file is already being opened.');
      inUse.add(name);
      const dir = folder();
      const file = new File(dir, name);
      try {
        dir.create({ intermediates: true, idempotent: true });
        removeQuietly(file);
        // A status other than 2xx rejects and leaves no file behind on either platform's side.
        await File.downloadFileAsync(url, file, { idempotent: true });
        await Sharing.shareAsync(file.uri, target.mimeType ? { mimeType: target.mimeType } : undefined);
      } finally {
        removeQuietly(file);
        inUse.delete(name);
      }
    },
    cancel(): void {
      // Nothing is prepared before the address is known.
    },
  };
}
