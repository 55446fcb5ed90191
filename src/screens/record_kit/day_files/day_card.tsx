import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { IonItemOptions, IonItemSliding } from '../../../components/ionic_lazy';
import { assetUrl } from '../../../components/assets';
import { CardLine } from '../../../components/captioned_text';
import { ServerMarker } from '../list';
import type { DayCardView } from './day_config';

export interface DayCardProps {
  view: DayCardView;
  /** The document's "on_server" is "1": the cloud is green. */
  onServer: boolean;
  /** The document has an id from the service: the Upload action is green, else grey. */
  uploaded: boolean;
  onOpen: () => void;
  onUpload: () => void;
  onDelete: () => void;
  /**
   * Left out, no button is drawn; its tap runs `onPress` alone and not `onOpen`.
   */
  button?: { readonly text: string; readonly onPress: () => void };
}

/**
 * One document of the folder: its counts; sliding it to the left uncovers "Upload" and "Delete".
 * The heading is the button that opens the document, its tap area stretched over the whole card,
 * so the card's own button (such as "Show absent") stands beside it, not inside it.
 */
export function DayCard({ view, onServer, uploaded, onOpen, onUpload, onDelete, button }: DayCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const act = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  return (
    <IonItemSliding ref={sliding} className="day-card">
      <IonItem lines="none" className="day-card-item" detail={false}>
        <div className="day-card-body">
          <img className="day-card-picture" src={assetUrl('assets/images/attendance.png')} alt="" />
          <div className="day-card-text">
            <p className="day-card-heading">
              <button type="button" className="day-card-open" onClick={onOpen}>
                <CardLine text={view.heading} />
              </button>
            </p>
            {view.extra.map((line, i) => (
              <p key={i} className="day-card-line">
                <CardLine text={line} />
              </p>
            ))}
            {view.counts.map(([label, value]) => (
              <p key={label} className="day-card-count">
                <span className="day-card-label">{label}</span>
                <span className="day-card-value">{value}</span>
              </p>
            ))}
            {button === undefined ? null : (
              <button type="button" className="day-card-button" onClick={button.onPress}>
                {button.text}
              </button>
            )}
          </div>
          <ServerMarker onServer={onServer} className="day-card-marker" />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className={uploaded ? 'day-card-action uploaded' : 'day-card-action'}
          onClick={act(onUpload)}
        >
          <IonIcon slot="top" icon={cloudUploadOutline} aria-hidden="true" />
          Upload
        </IonItemOption>
        <IonItemOption className="day-card-action" color="danger" onClick={act(onDelete)}>
          <IonIcon slot="top" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
