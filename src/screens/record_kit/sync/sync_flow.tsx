import type { ReactElement } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { RouteNames, type PageStack } from '../../../navigation';
import { NO_SCHOOL_SYNC, showMessage, showRed } from './messages';
import type { SyncEnding } from './sync_ending';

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
