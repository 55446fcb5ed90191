import { IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useState } from 'react';
import { IonContent } from '../../../components/ionic_lazy';
import { assetUrl } from '../../../components/assets';
import { BackButton } from '../../../components/back_button';
import { CaptionedText } from '../../../components/captioned_text';
import { DEFAULT_PICTURE } from './record_picture';
import './detail_page.css';

// The read-only page of one record: a tall header with the record's picture (the default picture
// while it has none that can be read) under a dark veil, its name and a sub-line; captioned
// cards; a row of document tiles; and a row of action buttons. As the page scrolls up the header
// leaves a bar with the back arrow and the name pinned at the top. A kind declares what the cards
// say; the page changes nothing.

/** One card of the page: its heading, then one line per value, the caption directly before it. */
export interface DetailCardPlan<I> {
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
export function detailCards<I>(plans: readonly DetailCardPlan<I>[], input: I): DetailCard[] {
  return plans.map(({ heading, lines }) => ({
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
  /** A displayable URL of the record's own picture; null shows the default picture. */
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
      <img className="detail-document-picture" src={assetUrl(DEFAULT_PICTURE)} alt="" />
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
        <div className="detail-header">
          <img className="detail-header-picture" src={picture ?? assetUrl(DEFAULT_PICTURE)} alt="" />
          <div className="detail-veil" />
          <div className="detail-header-text">
            <h1 className="detail-name">{name}</h1>
            <p className="detail-sub-line">{subLine}</p>
          </div>
        </div>
        <div className="detail-body">
          {cards.map((card) => (
            <section key={card.heading} className="detail-card">
              <h2 className="detail-card-heading">{card.heading}</h2>
              {card.lines.map((line) => (
                <p key={line.caption} className="detail-line">
                  <CaptionedText
                    caption={line.caption}
                    value={line.value}
                    captionClassName="detail-caption"
                  />
                </p>
              ))}
            </section>
          ))}
          <h2 className="detail-documents-caption">Documents:</h2>
          {/* A strip that scrolls sideways and holds nothing to focus: it takes the focus itself, so
              a keyboard can scroll it. */}
          <div className="detail-documents" tabIndex={0} role="region" aria-label="Documents">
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
