import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import './curved_navigation_bar.css';

export interface CurvedBarItem {
  /** An ionicons icon. */
  icon: string;
  /** What the item opens, for screen readers. */
  label: string;
}

export interface CurvedNavigationBarProps {
  items: readonly CurvedBarItem[];
  index: number;
  onTap: (index: number) => void;
}

// The dip in the bar's top edge around the selected item, drawn in the colour behind the bar.
const NOTCH_PATH = 'M0 0 C20 0 14 40 50 40 C86 40 80 0 100 0 Z';

/**
 * A white bottom bar with a curve under the selected item, which sits raised in a white circle;
 * the curve and the circle move to a newly chosen item over 300 ms, easing out.
 */
export function CurvedNavigationBar({ items, index, onTap }: CurvedNavigationBarProps) {
  const centre: CSSProperties = { left: `${((index + 0.5) * 100) / items.length}%` };
  const selected = items[index];
  return (
    <nav className="curved-bar">
      <div className="curved-bar-body" role="tablist">
        <svg className="curved-bar-notch" style={centre} viewBox="0 0 100 40" aria-hidden="true">
          <path d={NOTCH_PATH} />
        </svg>
        <div className="curved-bar-button" style={centre} aria-hidden="true">
          {selected ? <IonIcon icon={selected.icon} /> : null}
        </div>
        <div className="curved-bar-items">
          {items.map((item, i) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              className="curved-bar-item"
              aria-label={item.label}
              aria-selected={i === index}
              onClick={() => onTap(i)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </nav>
  );
}
