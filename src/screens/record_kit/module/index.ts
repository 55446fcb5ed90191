// What a module declares to the rest of the app, and the store's plan made from the declarations.

export {
  appendedList,
  defineModule,
  listIn,
  storeList,
  type AnyModule,
  type HandedFolder,
  type Listed,
  type MenuGroup,
  type ModuleDefinition,
  type ModuleTile,
  type StoreList,
  type TileCondition,
} from './module_definition';
export { recordListInput, recordListModule, recordListPage } from './record_list_module';
export { handedOn, storePlanOf, type ModuleLayout } from './store_plan';
