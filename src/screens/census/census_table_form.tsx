import { CustomAppBar } from '../../components/custom_app_bar';
import { IonContent } from '../../components/ionic_lazy';
import type { JsonObject } from '../../models/json';
import type { Summary } from '../../models/summary';
import type { DocPath } from '../../platform';
import type { CENSUS_TABLES } from './census_tables';

export interface CensusTableFormProps {
  table: (typeof CENSUS_TABLES)[number];
  parameters: JsonObject | null;
  multiSchool: boolean;
  school: JsonObject;
  schoolId: string | null;
  folder: DocPath | null;
  /** The index's list of tables, shared by reference: a saved table takes its file's place. */
  records: Summary[];
}

/** One census table's page. */
export function CensusTableForm({ table }: CensusTableFormProps) {
  return (
    <>
      <CustomAppBar title={table.title} iconName="students.svg" />
      <IonContent className="census-table-form" />
    </>
  );
}
