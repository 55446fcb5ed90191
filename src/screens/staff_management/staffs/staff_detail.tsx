import { IonContent } from '../../../components/ionic_lazy';
import { CustomAppBar } from '../../../components/custom_app_bar';
import { textForm } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import type { CodeLists } from '../../record_kit/fields';
import type { StaffLists } from './staff_lists';

export interface StaffDetailProps {
  record: Staff;
  stateName: string;
  lgaName: string;
  lists: CodeLists<StaffLists>;
}

/** One staff member's page: the name, and the state and LGA of origin. */
export function StaffDetail({ record, stateName, lgaName }: StaffDetailProps) {
  return (
    <>
      <CustomAppBar title="Staff Detail" iconName="User.svg" />
      <IonContent>
        <p className="staff-detail-name">
          {textForm(record.firstName)} {textForm(record.lastName)}
        </p>
        <p>{stateName}</p>
        <p>{lgaName}</p>
      </IonContent>
    </>
  );
}
