import { CustomAppBar } from '../../../components/custom_app_bar';
import { IonContent } from '../../../components/ionic_lazy';
import type { JsonObject } from '../../../models/json';
import { afternoonAbsentees } from './student_day';
import '../students_days.css';

export interface ShowAbsentProps {
  /** One stored day file, as decoded. */
  day: JsonObject;
}

/** The students of one day absent in the afternoon, with their parents' contacts. */
export function ShowAbsent({ day }: ShowAbsentProps) {
  const absent = afternoonAbsentees(day);
  console.debug('dataaa', absent.length, 'absent');
  return (
    <>
      <CustomAppBar title="Absent Student" iconName="Error.svg" />
      <IonContent className="student-days-page">
        {absent.length === 0 ? (
          <p className="student-days-empty">No absent student</p>
        ) : (
          absent.map((student, i) => (
            <section key={i} className="student-days-card">
              <p className="student-days-name">{student.name}</p>
              <p>Admission Number: {student.admissionNumber}</p>
              <p>Parent Name: {student.parentName}</p>
              <p>Parent Phone Number: {student.parentPhone}</p>
            </section>
          ))
        )}
      </IonContent>
    </>
  );
}
