import { LoadingDialog } from '../../components/loading_dialog';
import { RouteNames, type PageStack } from '../../navigation';
import { syncRecords, type StoredRecord } from '../../store/records';
import type { DocPath } from '../../platform';
import { NO_SCHOOL_SYNC, showMessage, showRed } from './messages';
import type { RecordKit } from './record_kit';
import { SyncConfirm } from './sync_confirm';
import { syncEnding } from './sync_ending';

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
  let running = false;
  const onSync = async () => {
    if (running) return;
    running = true;
    LoadingDialog.show(nav);
    const outcome = await syncRecords(kit.config, { folder });
    const ending = syncEnding(outcome);
    LoadingDialog.hide(nav);
    if (ending.closes === 'both') nav.pop();
    ending.messages.forEach(showMessage);
    if (ending.then === 'navScreen') nav.clearTo(RouteNames.NAV_SCREEN);
    running = false;
  };
  void nav.showDialog(
    <SyncConfirm
      title={kit.config.texts.syncTitle}
      pending={kit.pendingCount}
      onSync={() => void onSync()}
    />,
  );
}
