import type { ReactElement } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { RouteNames, type PageStack } from '../../../navigation';
import { downloadToSchools, syncRecords, type StoredRecord } from '../../../store/records';
import type { DocPath } from '../../../platform';
import { NO_SCHOOL_SYNC, showMessage, showRed } from './messages';
import type { KindValues } from '../kind/kind_values';
import { SyncConfirm } from './sync_confirm';
import { FACILITY_SYNC_TABLE, syncEnding, type SyncEnding } from './sync_ending';

/**
 * The action of a confirmation: the wait dialog over it, the exchange, and the ending it gives: the
 * entries it closes, its messages in order, and where the user is left. A second press while the
 * exchange runs does nothing.
 */
export function exchangeRunner(nav: PageStack, exchange: () => Promise<SyncEnding>): () => void {
  let running = false;
  const run = async () => {
    LoadingDialog.show(nav);
    const ending = await exchange();
    LoadingDialog.hide(nav);
    if (ending.closes !== 'wait') nav.popN(ending.closes === 'list' ? 2 : 1);
    ending.messages.forEach(showMessage);
    if (ending.then === 'navScreen') nav.clearTo(RouteNames.NAV_SCREEN);
  };
  return () => {
    if (running) return;
    running = true;
    void run().finally(() => {
      running = false;
    });
  };
}

/**
 * The confirmation of an exchange, whose action runs the exchange under the wait dialog. Without
 * a single school (no place to work in) nothing is asked and nothing is written.
 */
export function confirmExchange<P>(
  nav: PageStack,
  place: P | null,
  dialog: (onAction: () => void) => ReactElement,
  exchange: (place: P) => Promise<SyncEnding>,
): void {
  if (place === null) {
    showRed(NO_SCHOOL_SYNC);
    return;
  }
  void nav.showDialog(dialog(exchangeRunner(nav, () => exchange(place))));
}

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
 * into its own school's folder.
 */
export function startSeveralSchoolsSync<T extends StoredRecord, L extends string>(
  nav: PageStack,
  shared: KindValues<T, L>,
): void {
  const { config } = shared;
  const keys = config.schoolChoice?.severalSchoolsKeys ?? config.rewriteKeys.download;
  const outcomes = config.outcomes?.sync ?? FACILITY_SYNC_TABLE;
  confirmExchange(nav, keys, syncDialog(shared), async (fileKeys) =>
    syncEnding(await downloadToSchools(config, fileKeys), outcomes),
  );
}
