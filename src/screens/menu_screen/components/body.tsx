import { IonIcon } from '@ionic/react';
import { chevronForward, people, person, school } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { takeReopen, useNav } from '../../../navigation';
import { getProportionateScreenHeight, SizeConfig } from '../../../size_config';
import type { LoadedStore } from '../../module_list/module_list';
import { MissingParametersBox } from '../../../widgets/missing_parameters_box';
import { Accordion } from '../../../components/accordion';
import { modulePage } from '../module_pages';
import type { ModuleScreen } from '../module_props';
import { handOverTo } from '../hand_over';
import { visibleSections, type MenuSection, type SectionIcon } from '../menu_sections';
import './body.css';

const SECTION_ICONS: Readonly<Record<SectionIcon, string>> = { school, people, person };

/**
 * The module menu: a group per section the user may open, a tile per module. The body shows as
 * soon as the reference files were read, while the record lists are still arriving; a tile tapped
 * before then opens its page once the load has ended, so a module never starts from a list that
 * was not read yet (it would show no records, and a record saved would be missing from it).
 */
export function Body({ store }: { store: LoadedStore }) {
  const nav = useNav();
  SizeConfig.init();
  const sections = store.hasParameters ? visibleSections(store.permissions, store.school) : [];
  // A module page that the app reloaded itself for (to fetch its code again) opens as if its tile
  // had been tapped, once, and only when the user may still open it.
  const [reopened] = useState(() => reopenedTile(sections));
  const waiting = useRef<ModuleScreen | null>(reopened);
  const push = (screen: ModuleScreen) =>
    void nav.push(modulePage(screen, handOverTo(screen, store)), { reopen: screen });
  const open = (screen: ModuleScreen) => {
    if (store.finished) push(screen);
    else waiting.current = screen;
  };
  // The store redraws this body when its load ends.
  useEffect(() => {
    const screen = waiting.current;
    if (screen === null || !store.finished) return;
    waiting.current = null;
    push(screen);
  });
  return (
    <div className="menu-body">
      <div style={{ height: getProportionateScreenHeight(20) }} />
      {store.hasParameters ? <h2 className="menu-heading">NAVIGATION SCREEN</h2> : <MissingParametersBox />}
      <hr className="menu-divider" />
      {store.hasParameters
        ? sections.map((section) => (
            <Accordion
              key={section.title}
              icon={SECTION_ICONS[section.icon]}
              title={section.title}
              tiles={section.tiles.map((tile) => (
                <button
                  key={tile.screen}
                  type="button"
                  className="menu-tile"
                  onClick={() => open(tile.screen)}
                >
                  <span className="menu-tile-text">{tile.text}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" />
                </button>
              ))}
            />
          ))
        : null}
    </div>
  );
}

/** The tile of the module page noted before the app reloaded itself, when the menu shows it. */
function reopenedTile(sections: readonly MenuSection[]): ModuleScreen | null {
  const key = takeReopen();
  if (key === null) return null;
  const tile = sections.flatMap((section) => section.tiles).find((t) => t.screen === key);
  return tile?.screen ?? null;
}
