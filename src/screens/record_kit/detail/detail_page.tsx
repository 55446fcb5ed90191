import { IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useState } from 'react';
import { IonContent } from '../../../components/ionic_lazy';
import { assetUrl } from '../../../components/assets';
import { BackButton } from '../../../components/back_button';
import './detail_page.css';

// The read-only page of one record: a tall header with the record's picture under a dark veil,
// its name and a sub-line; captioned cards; a row of document tiles; and a row of action
// buttons. As the page scrolls up the header leaves a bar with the back arrow and the name
// pinned at the top. A kind declares what the cards say; the page changes nothing.

/** One card of the page: its heading, then one line per value, the caption directly before it. */
export interface DetailCardSpec<I> {
  readonly heading: string;
  readonly lines: readonly (readonly [caption: string, value: (input: I) => string])[];
}

export interface DetailLine {
  readonly caption: string;
  readonly value: string;
}

export interface DetailCard {
  readonly heading: string;
  readonly lines: readonly DetailLine[];
}

/** The cards of a kind's declaration with the values of one record. */
export function detailCards<I>(specs: readonly DetailCardSpec<I>[], input: I): DetailCard[] {
  return specs.map(({ heading, lines }) => ({
    heading,
    lines: lines.map(([caption, value]) => ({ caption, value: value(input) })),
  }));
}

export interface DetailAction {
  readonly text: string;
  /** An ionicons icon. */
  readonly icon: string;
  readonly onPress: () => void;
}

export interface DetailPageProps {
  /** A displayable URL of the header's picture; null leaves the veil alone. */
  picture: string | null;
  name: string;
  subLine: string;
  cards: readonly DetailCard[];
  /** The buttons under the document tiles, spread over one row from left to right. */
  actions: readonly DetailAction[];
}

/** The placeholder tiles under the cards: the default picture under the veil, with a paper clip. */
const DOCUMENT_TILES = 3;

/** The header's height less the pinned bar's, in pixels: scrolled this far, the bar takes over. */
const COLLAPSE_AT = 260;

function DocumentTile() {
  return (
    <div className="detail-document">
      <img className="detail-document-picture" src={assetUrl('assets/images/userImage.png')} alt="" />
      <div className="detail-veil" />
      <IonIcon className="detail-document-icon" icon={attach} aria-hidden="true" />
    </div>
  );
}

export function DetailPage({ picture, name, subLine, cards, actions }: DetailPageProps) {
  const [collapsed, setCollapsed] = useState(false);
  return (
    <>
      <div className={collapsed ? 'detail-bar collapsed' : 'detail-bar'}>
        <BackButton />
        {collapsed ? <span className="custom-app-bar-title">{name}</span> : null}
      </div>
      <IonContent
        className="detail-page"
        scrollEvents
        onIonScroll={(event) => setCollapsed(event.detail.scrollTop >= COLLAPSE_AT)}
      >
        <header className="detail-header">
          {picture === null ? null : <img className="detail-header-picture" src={picture} alt="" />}
          <div className="detail-veil" />
          <div className="detail-header-text">
            <h1 className="detail-name">{name}</h1>
            <p className="detail-sub-line">{subLine}</p>
          </div>
        </header>
        <div className="detail-body">
          {cards.map((card) => (
            <section key={card.heading} className="detail-card">
              <h2 className="detail-card-heading">{card.heading}</h2>
              {card.lines.map((line) => (
                <p key={line.caption} className="detail-line">
                  <span className="detail-caption">{line.caption}</span>
                  {line.value}
                </p>
              ))}
            </section>
          ))}
          <h2 className="detail-documents-caption">Documents:</h2>
          <div className="detail-documents">
            {Array.from({ length: DOCUMENT_TILES }, (_, i) => (
              <DocumentTile key={i} />
            ))}
          </div>
          <div className="detail-actions">
            {actions.map((action) => (
              <button key={action.text} type="button" className="detail-action" onClick={action.onPress}>
                <IonIcon icon={action.icon} aria-hidden="true" />
                {action.text}
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
