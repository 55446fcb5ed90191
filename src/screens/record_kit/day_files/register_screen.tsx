import { IonFabButton } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { memo, useReducer, type CSSProperties } from 'react';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { assetUrl } from '../../../components/assets';
import { IonContent, IonFab } from '../../../components/ionic_lazy';
import { warningToast } from '../../../components/toasts';
import { DEFAULT_PICTURE } from '../detail';
import { useRevealed } from '../list';
import type { RegisterConfig, RegisterRow, RegisterTarget } from './day_config';
import { useDaySave } from './day_save_flow';
import './day_files.css';

/**
 * A mark's icon, drawn as its picture masking the mark's colour: a plain element, where a toolkit
 * icon would be a component with its own shadow tree, three to a row.
 */
function iconMask(icon: string): CSSProperties {
  const image = `url("${icon}")`;
  return { maskImage: image, WebkitMaskImage: image };
}

const MARK_ON = iconMask(checkmarkCircle);
const MARK_OFF = iconMask(closeCircle);

interface RowViewProps {
  row: RegisterRow;
  config: RegisterConfig;
}

/**
 * One row. It owns its marks: a tap changes the row's own marks and draws this row again, and
 * no other.
 */
const RowView = memo(function RowView({ row, config }: RowViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { name, lines } = config.rowLines(row);
  return (
    <div className="register-row">
      <img className="register-row-picture" src={assetUrl(DEFAULT_PICTURE)} alt="" />
      <div className="register-row-text">
        <p className="register-row-name">{name}</p>
        {lines.map((line, i) => (
          <p key={i} className="register-row-line">
            {line}
          </p>
        ))}
        <div className="register-marks">
          {config.marks.map(({ key, label, name }) => {
            const absent = row.marks[key] === '0';
            return (
              <button
                key={key}
                type="button"
                className="register-mark tap-area"
                aria-label={name}
                aria-pressed={!absent}
                onClick={() => {
                  row.marks = config.toggle(key, row.marks);
                  console.debug(`${label}:`, row.marks[key]);
                  redraw();
                }}
              >
                {label}
                <span
                  aria-hidden="true"
                  className={absent ? 'register-mark-icon off' : 'register-mark-icon on'}
                  style={absent ? MARK_OFF : MARK_ON}
                />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});

export interface RegisterScreenProps {
  config: RegisterConfig;
  /** The rows, in order; each row's marks change in place. */
  rows: readonly RegisterRow[];
  target: RegisterTarget;
}

/**
 * One document's register: a row per person with its marks, and "Save", which writes the whole
 * document as one file and puts the success page in the register's place. A save that writes
 * nothing says why and leaves the marks as they are.
 */
export function RegisterScreen({ config, rows, target }: RegisterScreenProps) {
  const { texts } = config;
  const { shown, marker } = useRevealed(rows.length);
  const saveDay = useDaySave(texts);

  const save = async () => {
    if (rows.length === 0) {
      warningToast(texts.saveWithoutRows);
      return;
    }
    await saveDay(() => ({ ...target, document: () => target.document(rows) }));
  };

  return (
    <>
      <CustomAppBar title={texts.title} iconName={texts.icon} />
      <IonContent className="register-screen">
        <div className="register-body">
          {rows.length === 0 ? (
            <p className="register-empty">{texts.noRows}</p>
          ) : (
            rows.slice(0, shown).map((row, i) => <RowView key={i} row={row} config={config} />)
          )}
          {shown < rows.length ? <div ref={marker} className="register-more" /> : null}
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="register-save" onClick={() => void save()}>
            Save
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
