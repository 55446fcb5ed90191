import { CustomAppBar } from '../../../components/custom_app_bar';
import { IonContent } from '../../../components/ionic_lazy';
import './day_files.css';

export interface AbsentPageProps {
  title: string;
  icon: string;
  /** One card per person listed: the name line, then the lines under it. */
  people: readonly { readonly name: string; readonly lines: readonly string[] }[];
  /** Shown when nobody is listed. */
  empty: string;
}

/** A page that only shows the people of one document who were absent. */
export function AbsentPage({ title, icon, people, empty }: AbsentPageProps) {
  return (
    <>
      <CustomAppBar title={title} iconName={icon} />
      <IonContent className="absent-page">
        <div className="absent-body">
          {people.length === 0 ? (
            <p className="absent-empty">{empty}</p>
          ) : (
            people.map((person, i) => (
              <div key={i} className="absent-card">
                <p className="absent-name">{person.name}</p>
                {person.lines.map((line, j) => (
                  <p key={j} className="absent-line">
                    {line}
                  </p>
                ))}
              </div>
            ))
          )}
        </div>
      </IonContent>
    </>
  );
}
