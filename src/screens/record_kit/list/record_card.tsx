import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import { IonItemOptions, IonItemSliding } from '../../../components/ionic_lazy';
import { cloudUpload, createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { assetUrl } from '../../../components/assets';
import { CardLine } from '../../../components/captioned_text';
import type { JsonValue } from '../../../models/json';
import { DEFAULT_PICTURE, useRecordPicture } from '../detail';

export interface RecordCardProps {
  lines: readonly string[];
  /** The record's "on_server" is "1": the marker is green. */
  onServer: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /** The picture path the record holds; a card given none shows no picture. */
  picture?: JsonValue;
  /** A tap on the card; without it a tap does nothing. */
  onOpen?: () => void;
}

/** The cloud beside a card's lines: green once the service holds the record, red before. */
export function ServerMarker({ onServer, className }: { onServer: boolean; className: string }) {
  return (
    <IonIcon
      icon={cloudUpload}
      className={onServer ? `${className} on-server` : className}
      aria-label={onServer ? 'On the server' : 'Not on the server'}
    />
  );
}

/** The record's own picture once it has been read, the default picture until then or without one. */
function CardPicture({ path }: { path: JsonValue }) {
  const shown = useRecordPicture(path);
  return <img className="record-card-picture" src={shown ?? assetUrl(DEFAULT_PICTURE)} alt="" />;
}

/** One record: its lines and the upload marker; sliding it to the left uncovers "Edit" and "Delete". */
export function RecordCard({ lines, onServer, onEdit, onDelete, picture, onOpen }: RecordCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const act = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  const [heading, ...rest] = lines;
  return (
    <IonItemSliding ref={sliding} className="record-card">
      <IonItem
        lines="none"
        className="record-card-item"
        button={onOpen !== undefined}
        detail={false}
        onClick={onOpen}
      >
        <div className="record-card-body">
          {picture === undefined ? null : <CardPicture path={picture} />}
          <div className="record-card-text">
            <p className="record-card-heading">
              <CardLine text={heading ?? ''} />
            </p>
            {rest.map((line, i) => (
              <p key={i} className="record-card-line">
                <CardLine text={line} />
              </p>
            ))}
          </div>
          <ServerMarker onServer={onServer} className="record-card-marker" />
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
