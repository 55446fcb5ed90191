import type { PageStack } from '../../../navigation';
import type { DocPath } from '../../../platform';
import { downloadToSchools, syncRecords, type StoredRecord } from '../../../store/records';
import type { KindValues } from '../kind';
import { confirmExchange, FACILITY_SYNC_TABLE, SyncConfirm, syncEnding } from '../sync';

// A list's "Sync Data": its confirmation counts the kind's pending records, and the exchange runs
// as every other does.

/** The confirmation of a list's "Sync Data", with the count of records to upload. */
function syncDialog<T extends StoredRecord, L extends string>(shared: KindValues<T, L>) {
  const { config } = shared;
  return (onSync: () => void) => (
    <SyncConfirm
      title={config.texts.syncTitle}
      pending={shared.pendingCount}
      onSync={onSync}
      syncText={config.syncButton?.text}
      syncColor={config.syncButton?.color}
    />
  );
}

/** "Sync Data" of a list screen: the kind's folder uploaded or downloaded. */
export function startSync<T extends StoredRecord, L extends string>(
  nav: PageStack,
  shared: KindValues<T, L>,
  moduleFolder: DocPath | null,
): void {
  const { config } = shared;
  const outcomes = config.outcomes?.sync ?? FACILITY_SYNC_TABLE;
  confirmExchange(nav, moduleFolder, syncDialog(shared), async (folder) =>
    syncEnding(await syncRecords(config, { folder }), outcomes),
  );
}

/**
 * "Sync Data" of a list for a user of several schools: always a download, each record written
 * into the kind's folder (`folderBelowSchool`) of its own school.
 */
export function startSeveralSchoolsSync<T extends StoredRecord, L extends string>(
  nav: PageStack,
  shared: KindValues<T, L>,
  folderBelowSchool: string,
): void {
  const { config } = shared;
  const keys = config.schoolChoice?.severalSchoolsKeys ?? config.rewriteKeys.download;
  const outcomes = config.outcomes?.sync ?? FACILITY_SYNC_TABLE;
  confirmExchange(nav, keys, syncDialog(shared), async (fileKeys) =>
    syncEnding(await downloadToSchools(config, folderBelowSchool, fileKeys), outcomes),
  );
}
