/*
 * Builds sample admissions in two shapes: the text of a stored file, and the object a service
 * returns. In the stored form the onServer flag decides whether the ids, admission number and
 * school are filled or null, so one argument gives a consistent sent or unsent student. Extra
 * fields replace the defaults, but a parent_guardian given to the service form replaces the whole
 * parent.
 */
import type { JsonObject } from '../../src/models/json';
import { SCHOOL_ID } from '../records/support';

// Admission files and service answers, small enough to read.

/** An admission file as the form writes it, in file order. */
export function admissionFile(name: string, onServer: string, extra: JsonObject = {}): string {
  // The parent is taken out so that its fields are merged one by one below; spread with the rest,
  // it would be overwritten by the default parent. Replacing a default keeps that key in its
  // original place, so the file order holds, while a new key lands just before parent_guardian.
  const { parent_guardian: parent, ...rest } = extra;
  return JSON.stringify({
    student_image: null,
    on_server: onServer,
    file_name: name,
    id: onServer === '1' ? 21 : null,
    first_name: 'Chidi',
    middle_name: '',
    last_name: 'Okafor',
    date_of_birth: '2015-03-04 00:00:00.000',
    parental_status_id: '1',
    date_of_admission: '2021-09-06 00:00:00.000',
    comp_eccd_yes_no: null,
    admission_number: onServer === '1' ? `${SCHOOL_ID}/2024/0001` : null,
    address: '4 Bank Road',
    ds_marital_status_id: '1',
    ds_disability_id: '1',
    hobby: '',
    ds_religion_id: '1',
    ds_gender_id: '1',
    blood_group_id: null,
    state_of_origin_id: '20',
    nationality_id: 1,
    lga_of_origin_id: '2001',
    ds_class_id: '2',
    ds_arm_id: '1',
    parent_guardian_id: onServer === '1' ? '8' : null,
    school_enrolled_id: onServer === '1' ? 1201 : null,
    ...rest,
    parent_guardian: {
      on_server: '0',
      file_name: null,
      id: onServer === '1' ? '8' : null,
      first_name: 'Ngozi',
      middle_name: '',
      last_name: 'Okafor',
      email: '',
      gender_id: '2',
      date_of_birth: 'null',
      phone_number: '08031234567',
      address: '4 Bank Road',
      profession: '3',
      ...(parent as JsonObject | undefined),
    },
  });
}

/** One admission as the service answers it: its own names for the religion and parent gender. */
export const served = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  first_name: 'Chidi',
  middle_name: null,
  last_name: 'Okafor',
  date_of_birth: '2015-03-04 00:00:00.000',
  admission_number: `1201/2024/${String(id).padStart(4, '0')}`,
  religion_id: 5,
  ds_gender_id: 1,
  ds_class_id: 2,
  ds_arm_id: '1',
  parent_guardian_id: 8,
  school_enrolled_id: 1201,
  created_at: 'dropped',
  parent_guardian: {
    id: 8,
    first_name: 'Ngozi',
    ds_gender_id: 2,
    phone_number: '08031234567',
    school_id: 1201,
  },
  ...extra,
});
