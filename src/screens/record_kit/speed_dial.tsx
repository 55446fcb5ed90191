/*
 * Draws a floating button that unfolds two actions supplied by the caller. Ionic's own element
 * tracks whether the list is open; the component just holds a ref to it, through which a press on
 * either action folds the list before the callback runs.
 */
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/react';
import { add, ellipsisVertical, sync } from 'ionicons/icons';
import { useRef } from 'react';

export interface SpeedDialProps {
  addLabel: string;
  onAdd: () => void;
  onSync: () => void;
}

/** The button at the bottom right that opens upwards into the add button and "Sync Data". */
export function SpeedDial({ addLabel, onAdd, onSync }: SpeedDialProps) {
  const fab = useRef<HTMLIonFabElement>(null);
  const act = (action: () => void) => () => {
    void fab.current?.close();
    action();
  };
  // The visible label is hidden from screen readers because the button carries the same text as
  // its aria-label, which would otherwise be read twice.
  const item = (label: string, icon: string, action: () => void) => (
    <div className="speed-dial-item">
      <span className="speed-dial-label" aria-hidden="true">
        {label}
      </span>
      <IonFabButton aria-label={label} onClick={act(action)}>
        <IonIcon icon={icon} aria-hidden="true" />
      </IonFabButton>
    </div>
  );
  return (
    <IonFab ref={fab} slot="fixed" vertical="bottom" horizontal="end" className="speed-dial">
      <IonFabButton aria-label="Actions">
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </IonFabButton>
      <IonFabList side="top">
        {item(addLabel, add, onAdd)}
        {item('Sync Data', sync, onSync)}
      </IonFabList>
    </IonFab>
  );
}
