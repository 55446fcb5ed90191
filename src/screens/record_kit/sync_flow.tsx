import { LoadingDialog } from '../../components/loading_dialog';
import { RouteNames, type PageStack } from '../../navigation';
import { syncRecords, type StoredRecord } from '../../store/records';
import type { DocPath } from '../../platform';
import { NO_SCHOOL_SYNC, showMessage, showRed } from './messages';
import type { RecordKit } from './record_kit';
import { SyncConfirm } from './sync_confirm';
import { syncEnding, type SyncEnding } from './sync_ending';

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
    if (ending.closes === 'both') nav.pop();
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
 * "Sync Data": the confirmation, then on "Sync" the wait dialog over it, the exchange, and the
 * ending of its outcome. Without a single school nothing is asked and nothing is written.
 */
export function startSync<T extends StoredRecord>(
  nav: PageStack,
  kit: RecordKit<T>,
  moduleFolder: DocPath | null,
): void {
  if (moduleFolder === null) {
    showRed(NO_SCHOOL_SYNC);
    return;
  }
  const folder = moduleFolder;
  const onSync = exchangeRunner(nav, async () => syncEnding(await syncRecords(kit.config, { folder })));
  void nav.showDialog(
    <SyncConfirm title={kit.config.texts.syncTitle} pending={kit.pendingCount} onSync={onSync} />,
  );
}
