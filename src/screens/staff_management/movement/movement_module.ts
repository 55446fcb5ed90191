/*
 * Gives the shared staff request factory what is particular to staff movement; the reading, menu
 * trees and list page come from there, and the kind loads on demand.
 */
import { StaffMovementModel } from '../../../models/staff_movement_model';
import { staffRequestModule } from '../requests/request_module';

export const movementModule = staffRequestModule({
  name: 'staffMovement',
  folder: 'staffs_management/staff_movement',
  key: 'movementRecords',
  reader: StaffMovementModel.fromJson,
  tile: { title: 'Staff Movement', permission: 'staff_movement_record_access', screen: 'StaffMovementIndex' },
  kind: () => import('./movement_kind').then((m) => m.movementKind),
});
