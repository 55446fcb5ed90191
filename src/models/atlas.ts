import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readTextOrNothing, textForm, type JsonObject, type JsonValue } from './json';

/** One administrative area of "atlas.json" ("atlas_entity"). */
export class AtlasEntity {
  id: JsonValue = null;
  codeAtlasEntity: JsonValue = null;
  /** The kind of area: see `isState` and `isLocalGovernmentArea`. */
  codeDsAtlasEntity: JsonValue = null;
  nameAtlasEntity: string | null = null;
  shortCode: string | null = null;
  createdAt: JsonValue = null;
  updatedAt: JsonValue = null;
  deletedAt: JsonValue = null;

  constructor(fields: Partial<FieldsOf<AtlasEntity>> = {}) {
    assignFields<AtlasEntity>(this, fields);
  }

  static fromJson(map: JsonObject): AtlasEntity {
    return new AtlasEntity({
      id: readDecoded(map, 'id'),
      codeAtlasEntity: readDecoded(map, 'code_atlas_entity'),
      codeDsAtlasEntity: readDecoded(map, 'code_ds_atlas_entity'),
      nameAtlasEntity: readTextOrNothing(map, 'name_atlas_entity'),
      shortCode: readTextOrNothing(map, 'short_code'),
      createdAt: readDecoded(map, 'created_at'),
      updatedAt: readDecoded(map, 'updated_at'),
      deletedAt: readDecoded(map, 'deleted_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code_atlas_entity: this.codeAtlasEntity,
      code_ds_atlas_entity: this.codeDsAtlasEntity,
      name_atlas_entity: this.nameAtlasEntity,
      short_code: this.shortCode,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

// The level is a code whose text holds "2" for a state and "3" for a local government area;
// a level such as 23 passes both tests.
export function isState(area: AtlasEntity): boolean {
  return textForm(area.codeDsAtlasEntity).includes('2');
}

export function isLocalGovernmentArea(area: AtlasEntity): boolean {
  return textForm(area.codeDsAtlasEntity).includes('3');
}

/** One link of "atlas.json" ("atlas_link"), tying an area to the area it belongs to. */
export class AtlasLink {
  codeAtlasLink: JsonValue = null;
  codeAtlasEntity: JsonValue = null;

  constructor(fields: Partial<FieldsOf<AtlasLink>> = {}) {
    assignFields<AtlasLink>(this, fields);
  }

  static fromJson(map: JsonObject): AtlasLink {
    return new AtlasLink({
      codeAtlasLink: readDecoded(map, 'code_atlas_link'),
      codeAtlasEntity: readDecoded(map, 'code_atlas_entity'),
    });
  }

  toJson(): JsonObject {
    return { code_atlas_link: this.codeAtlasLink, code_atlas_entity: this.codeAtlasEntity };
  }
}
