/*
 * Registers the classroom list with its folder, stored list and menu tile, and leaves the form's
 * description to be loaded on demand.
 */
import { Classroom } from '../../../models/classroom';
import { recordListModule, storeList } from '../../record_kit/module';

export const classroomModule = recordListModule({
  name: 'classrooms',
  folder: 'school_management/classrooms',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  list: storeList('classrooms', Classroom.fromJson, 'path'),
  readOn: ['menu', 'home'],
  tile: {
    group: 'school',
    title: 'Classrooms',
    permission: 'classroom_access',
    condition: 'notSector4',
    screen: 'ClassroomIndex',
  },
  // The import runs when `kind` is called, so the field definitions stay out of the module's
  // initial load.
  kind: () => import('./classroom_kind').then((m) => m.classroomKind),
});
