/*
 * Registers staff leave as a staff request module, with its folder, model reader and tile.
 */
import { StaffLeaveModel } from '../../../models/staff_leave_model';
import { staffRequestModule } from '../requests/request_module';

export const leaveModule = staffRequestModule({
  name: 'leave',
  folder: 'staffs_management/leave',
  key: 'leaveRecords',
  reader: StaffLeaveModel.fromJson,
  tile: { title: 'Staff Leave', permission: 'staff_leave_access', screen: 'StaffsLeaveIndex' },
  // The form's configuration is imported only when `kind` is called.
  kind: () => import('./leave_kind').then((m) => m.leaveKind),
});
