/*
 * Draws one record as a sliding Ionic item, with its text and upload marker in front and two
 * options behind its end side. The card gets finished text lines and callbacks, so the caller
 * decides what the options do to the record. Both options run through one wrapper, which starts
 * closing the slide before it calls back.
 */
import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import { IonItemOptions, IonItemSliding } from '../../components/ionic_lazy';
import { cloudUpload, createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';

export interface RecordCardProps {
  /**
   * The first entry becomes the heading and the others plain lines below it, so order matters;
   * ['A', 'B', 'C'] gives heading 'A' and rest ['B', 'C'].
   */
  lines: readonly string[];
  /** The record's "on_server" is "1": the marker is green. */
  onServer: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/** One record: its lines and the upload marker; sliding it to the left uncovers "Edit" and "Delete". */
export function RecordCard({ lines, onServer, onEdit, onDelete }: RecordCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The closing is not awaited, so the action starts while the item still slides back.
  const act = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  const [heading, ...rest] = lines;
  return (
    <IonItemSliding ref={sliding} className="record-card">
      <IonItem lines="none" className="record-card-item">
        <div className="record-card-body">
          <div className="record-card-text">
            <p className="record-card-heading">{heading}</p>
            {rest.map((line, i) => (
              <p key={i} className="record-card-line">
                {line}
              </p>
            ))}
          </div>
          <IonIcon
            icon={cloudUpload}
            className={onServer ? 'record-card-marker on-server' : 'record-card-marker'}
            aria-label={onServer ? 'On the server' : 'Not on the server'}
          />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="record-card-action" onClick={act(onEdit)}>
          <IonIcon slot="top" icon={createOutline} aria-hidden="true" />
          Edit
        </IonItemOption>
        <IonItemOption className="record-card-action" color="danger" onClick={act(onDelete)}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
