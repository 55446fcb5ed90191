import { IonFabButton, IonIcon } from '@ionic/react';
import { IonFab, IonFabList } from '../../../components/ionic_lazy';
import type { DialColors } from '../kind';
import { add, ellipsisVertical, sync } from 'ionicons/icons';
import { useRef } from 'react';

export interface DialAction {
  label: string;
  /** An icon of ionicons. */
  icon: string;
  /** An Ionic colour name for the button; the theme's own when not given. */
  color?: string;
  run: () => void;
}

export interface ActionDialProps {
  actions: readonly DialAction[];
  /** An Ionic colour name for the main button. */
  color?: string;
}

/** The button at the bottom right that opens upwards into its labelled actions. */
export function ActionDial({ actions, color }: ActionDialProps) {
  const fab = useRef<HTMLIonFabElement>(null);
  const act = (action: () => void) => () => {
    void fab.current?.close();
    action();
  };
  return (
    <IonFab ref={fab} slot="fixed" vertical="bottom" horizontal="end" className="speed-dial">
      <IonFabButton aria-label="Actions" color={color}>
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </IonFabButton>
      <IonFabList side="top">
        {actions.map((action) => (
          <div key={action.label} className="speed-dial-item">
            {/* The label is a second, larger target for the same action; the button carries its name. */}
            <span className="speed-dial-label" aria-hidden="true" onClick={act(action.run)}>
              {action.label}
            </span>
            <IonFabButton aria-label={action.label} color={action.color} onClick={act(action.run)}>
              <IonIcon icon={action.icon} aria-hidden="true" />
            </IonFabButton>
          </div>
        ))}
      </IonFabList>
    </IonFab>
  );
}

export interface SpeedDialProps {
  addLabel: string;
  onAdd: () => void;
  onSync: () => void;
  /** The toolkit's own colour for both when not given. */
  colors?: DialColors;
}

/** The list screens' dial: the add button and "Sync Data". */
export function SpeedDial({ addLabel, onAdd, onSync, colors }: SpeedDialProps) {
  return (
    <ActionDial
      actions={[
        { label: addLabel, icon: add, color: colors?.add, run: onAdd },
        { label: 'Sync Data', icon: sync, color: colors?.sync, run: onSync },
      ]}
    />
  );
}
