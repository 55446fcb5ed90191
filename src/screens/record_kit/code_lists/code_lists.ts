import { AppComponent } from '../../../components/app_component';
import { CodeItem } from '../../../models/code_item';
import { codeItems, codeListObjects, listFromKey } from '../../../models/code_lists';
import { ownMember, textForm, type JsonObject, type JsonValue } from '../../../models/json';
import { DsAge } from '../../../models/parameters/ds_age';
import { DsClass } from '../../../models/parameters/ds_class';
import { DsSubject } from '../../../models/parameters/ds_subject';
import { AtlasEntity, AtlasLink, isLocalGovernmentArea, isState } from '../../../models/atlas';

// The code lists that list screens build from the reference data when they open: the code lists
// of "parameters.json" and the areas of "atlas.json". A list or row
// of an unexpected shape gives no items rather than a screen that cannot open.

export { listFromKey };

/**
 * The rows of `listKey` that the school's sector offers, in that list's order, once for every
 * sector row that names them. Ids and sectors are compared by their text form, as every code
 * is, so a sector stored as 1 and one stored as "1" are the same sector.
 */
function sectorRows(
  parameters: JsonObject | null,
  school: JsonObject,
  link: { sectorKey: string; listKey: string; idKey: string },
): JsonObject[] {
  const sector = textForm(ownMember(school, 'code_type_sector'));
  const named = codeListObjects(parameters, link.sectorKey)
    .filter((row) => textForm(ownMember(row, 'sector_id')) === sector)
    .map((row) => textForm(ownMember(row, link.idKey)));
  return codeListObjects(parameters, link.listKey).flatMap((row) => {
    const id = textForm(ownMember(row, 'id'));
    return named.filter((n) => n === id).map(() => row);
  });
}

export function sectorClasses(parameters: JsonObject | null, school: JsonObject): DsClass[] {
  const rows = sectorRows(parameters, school, {
    sectorKey: 'ds_class_sector',
    listKey: 'ds_class',
    idKey: 'class_id',
  });
  return codeItems(rows, DsClass.fromJson);
}

/** The ages of "ds_age" that the school's sector offers, by "ds_age_sector". */
export function sectorAges(parameters: JsonObject | null, school: JsonObject): DsAge[] {
  const rows = sectorRows(parameters, school, {
    sectorKey: 'ds_age_sector',
    listKey: 'ds_age',
    idKey: 'age_id',
  });
  return codeItems(rows, DsAge.fromJson);
}

export function sectorSubjects(parameters: JsonObject | null, school: JsonObject): DsSubject[] {
  const rows = sectorRows(parameters, school, {
    sectorKey: 'ds_subject_sector',
    listKey: 'ds_subjects',
    idKey: 'subject_id',
  });
  return codeItems(rows, DsSubject.fromJson);
}

/**
 * The title of the first item whose id, as text, is the value as text. A code that its list no
 * longer holds, or an item without a title, shows as the empty text.
 */
export function codeTitle(list: readonly CodeItem[], value: JsonValue | undefined): string {
  const wanted = textForm(value);
  return list.find((item) => textForm(item.id) === wanted)?.title ?? '';
}

const appComponent = new AppComponent();

/** `getValueFromList`, with the empty text where it has no title to give. */
export function listValueTitle(list: readonly CodeItem[], value: JsonValue | undefined): string {
  return appComponent.getValueFromList(list, value) ?? '';
}

/** The names of a record's state and LGA of origin in the areas of "atlas.json", for its detail page. */
export function originNames(
  record: { readonly stateOfOriginId: JsonValue; readonly lgaOfOriginId: JsonValue },
  atlasList: readonly CodeItem[],
): { stateName: string; lgaName: string } {
  return {
    stateName: listValueTitle(atlasList, record.stateOfOriginId),
    lgaName: listValueTitle(atlasList, record.lgaOfOriginId),
  };
}

/** An area offered as a choice: its code and name, and the code of the link that ties it to a state. */
export class AreaChoice extends CodeItem {
  constructor(
    id: JsonValue,
    title: string | null,
    readonly link: string,
  ) {
    super({ id, title });
  }
}

function areas(atlas: JsonObject | null): AtlasEntity[] {
  return codeItems(codeListObjects(atlas, 'atlas_entity'), AtlasEntity.fromJson);
}

/**
 * Every area of "atlas.json" in its order, each standing for its "code_atlas_entity" with its
 * name: the list detail views and cards look state and LGA names up in.
 */
export function atlasAreas(atlas: JsonObject | null): CodeItem[] {
  return areas(atlas).map(
    (area) => new CodeItem({ id: textForm(area.codeAtlasEntity), title: area.nameAtlasEntity }),
  );
}

/** The states of "atlas.json", in its order; each stands for its "code_atlas_entity". */
export function atlasStates(atlas: JsonObject | null): CodeItem[] {
  return areas(atlas)
    .filter(isState)
    .map((area) => new CodeItem({ id: textForm(area.codeAtlasEntity), title: area.nameAtlasEntity }));
}

/**
 * The local government areas of "atlas.json", once for every link, in the links' order: each
 * link gives the first local government area whose code contains the link's area code.
 */
export function atlasLocalAreas(atlas: JsonObject | null): AreaChoice[] {
  const all = areas(atlas);
  return codeItems(codeListObjects(atlas, 'atlas_link'), AtlasLink.fromJson).flatMap((link) => {
    const wanted = textForm(link.codeAtlasEntity);
    const area = all.find((a) => isLocalGovernmentArea(a) && textForm(a.codeAtlasEntity).includes(wanted));
    return area === undefined
      ? []
      : [new AreaChoice(textForm(area.codeAtlasEntity), area.nameAtlasEntity, textForm(link.codeAtlasLink))];
  });
}

/** The areas of `atlasLocalAreas` whose link contains the state's code as text; none without a state. */
export function areasOfState(choices: readonly CodeItem[], state: JsonValue): CodeItem[] {
  if (state === null || textForm(state) === '') return [];
  const code = textForm(state);
  return choices.filter((choice) => choice instanceof AreaChoice && choice.link.includes(code));
}
