/*
 * Keeps one open flag per instance, flipped by both the header row and its arrow button, so groups
 * open and close independently. The button gives keyboard access and announces the state, while
 * the row only widens the pointer target. Closing unmounts the tiles, so state held inside them is
 * lost.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import './accordion.css';

export interface AccordionProps {
  /** The ionicons icon before the title. */
  icon: string;
  title: string;
  /**
   * Rendered as an array, so its elements need React keys of their own.
   */
  tiles: readonly ReactNode[];
}

/** A collapsible group of the module menu; it starts closed, and its tiles show only while open. */
export function Accordion({ icon, title, tiles }: AccordionProps) {
  const [isOpen, setIsOpen] = useState(false);
  const contentId = useId();
  const toggle = () => setIsOpen((open) => !open);
  return (
    <section className="accordion">
      <div className="accordion-header" onClick={toggle}>
        <IonIcon className="accordion-icon" icon={icon} aria-hidden="true" />
        <h3 className="accordion-title">{title}</h3>
        <button
          type="button"
          className="accordion-arrow"
          aria-expanded={isOpen}
          aria-controls={contentId}
          aria-label={title}
          onClick={(event) => {
            // The button sits inside the clickable header: without this, one click would toggle
            // twice and leave the group as it was.
            event.stopPropagation();
            toggle();
          }}
        >
          <IonIcon icon={isOpen ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      <div
        id={contentId}
        className={isOpen ? 'accordion-content accordion-content-open' : 'accordion-content'}
      >
        {isOpen ? tiles : null}
      </div>
    </section>
  );
}
