import type { JsonObject } from '../../../models/json';
import { AbsentPage } from '../../record_kit/day_files';
import { afternoonAbsentees } from './student_day';

export interface ShowAbsentProps {
  /** One stored day file, as decoded. */
  day: JsonObject;
}

/** The students of one day absent in the afternoon, with their parents' contacts. */
export function ShowAbsent({ day }: ShowAbsentProps) {
  return (
    <AbsentPage
      title="Absent Student"
      icon="Error.svg"
      people={afternoonAbsentees(day)}
      empty="No absent student"
    />
  );
}
