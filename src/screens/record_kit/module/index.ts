// What a module declares to the rest of the app, and the store's plan made from the declarations.

export {
  appendedList,
  defineModule,
  listIn,
  storeList,
  type AnyModule,
  type MenuGroup,
  type ModuleDefinition,
  type ModuleInputsOf,
  type ModuleTile,
  type StoreList,
  type StoreListsOf,
  type TileCondition,
} from './module_definition';
export { recordListModule, recordListPage } from './record_list_module';
export { handedOn, storePlanOf, type ModuleLayout } from './store_plan';
