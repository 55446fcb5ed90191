import { assignFields, type FieldsOf } from './fields';
import {
  readDecoded,
  readObjectListOrNothing,
  readServerMark,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * One row of a census or staff-summary table: male and female counts for one class and one
 * category of its table. Only the category field of the row's table is filled.
 */
export class Enrolment {
  id: JsonValue = null;
  dsAgeId: JsonValue = null;
  birthCertId: JsonValue = null;
  vulnerabilityId: JsonValue = null;
  disabilityId: JsonValue = null;
  dsTeachingQualifPrivId: JsonValue = null;
  flowId: JsonValue = null;
  dsClassId: JsonValue = null;
  male: JsonValue = null;
  female: JsonValue = null;
  maleEcd: JsonValue = null;
  femaleEcd: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Enrolment>> = {}) {
    assignFields<Enrolment>(this, fields);
  }

  static fromJson(map: JsonObject): Enrolment {
    return new Enrolment({
      id: readDecoded(map, 'id'),
      dsAgeId: readDecoded(map, 'ds_age_id'),
      birthCertId: readDecoded(map, 'ds_birth_cert_id'),
      vulnerabilityId: readDecoded(map, 'ds_vulnerability_id'),
      disabilityId: readDecoded(map, 'ds_disability_id'),
      dsTeachingQualifPrivId: readDecoded(map, 'ds_teaching_qualif_priv_id'),
      flowId: readDecoded(map, 'ds_flow_id'),
      dsClassId: readDecoded(map, 'ds_class_id'),
      male: readDecoded(map, 'male'),
      female: readDecoded(map, 'female'),
      maleEcd: readDecoded(map, 'male_ecd'),
      femaleEcd: readDecoded(map, 'female_ecd'),
    });
  }

  // Every category key is written, the empty ones as null, so all rows of all tables share one shape.
  toJson(): JsonObject {
    return {
      id: this.id,
      ds_age_id: this.dsAgeId,
      ds_birth_cert_id: this.birthCertId,
      ds_flow_id: this.flowId,
      ds_disability_id: this.disabilityId,
      ds_vulnerability_id: this.vulnerabilityId,
      ds_teaching_qualif_priv_id: this.dsTeachingQualifPrivId,
      ds_class_id: this.dsClassId,
      male: this.male,
      female: this.female,
      male_ecd: this.maleEcd,
      female_ecd: this.femaleEcd,
    };
  }
}

/** One census or summary table file of the school; a table without rows holds null. */
export class Summary {
  id: JsonValue = null;
  fileName: JsonValue = null;
  onServer: JsonValue = null;
  schoolId: JsonValue = null;
  enrolment: Enrolment[] | null = null;

  constructor(fields: Partial<FieldsOf<Summary>> = {}) {
    assignFields<Summary>(this, fields);
  }

  static fromJson(map: JsonObject): Summary {
    return new Summary({
      id: readDecoded(map, 'id'),
      fileName: readDecoded(map, 'file_name'),
      onServer: readServerMark(map),
      schoolId: readDecoded(map, 'school_id'),
      enrolment: readObjectListOrNothing(map, 'enrolment')?.map((row) => Enrolment.fromJson(row)) ?? null,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      on_server: this.onServer,
      school_id: this.schoolId,
      enrolment: this.enrolment?.map((row) => row.toJson()) ?? null,
    };
  }
}
