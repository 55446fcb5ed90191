import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { useNav, useStackEntry } from '../navigation';
import '../styles/components.css';
import './title_bar.css';

/**
 * The plain white title bar of the shell's pages, title and icons in the brand colour. The back
 * arrow shows only when a page lies beneath, as on the profile page opened from the dashboard.
 */
export function TitleBar({ title }: { title: string }) {
  const nav = useNav();
  const entry = useStackEntry();
  const entries = useSyncExternalStore(nav.subscribe, nav.snapshot);
  const canGoBack = entry !== null && entries.findIndex((e) => e.id === entry.id) > 0;
  return (
    <header className="title-bar">
      {canGoBack ? (
        <button type="button" className="title-bar-back tap-area" aria-label="Back" onClick={() => nav.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      ) : null}
      <h1 className="title-bar-title">{title}</h1>
    </header>
  );
}
