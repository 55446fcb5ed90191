import type { OfflineStore } from '../store/offline_store';

// What a finished load tells the user in one orange message. A file that was passed over stays
// on the device as it was, so the message only counts them; the console names each one.

export function skippedFilesText(count: number): string {
  return count === 1
    ? '1 file could not be read and was skipped'
    : `${count} files could not be read and were skipped`;
}

/** The message of a load that has ended, or null when everything was read. */
export function loadProblemsText(store: OfflineStore): string | null {
  const parts: string[] = [];
  if (store.unreadableReferences.length > 0) {
    parts.push(
      `The downloaded reference data could not be read (${store.unreadableReferences.join(', ')}); kindly download it again.`,
    );
  }
  if (store.skippedFiles.length > 0) parts.push(`${skippedFilesText(store.skippedFiles.length)}.`);
  if (store.failure !== null && store.dataLoaded) {
    parts.push(`Something went wrong while reading local files: ${store.failure.message}`);
  }
  return parts.length === 0 ? null : parts.join(' ');
}
