import type { StorePlan } from '../../store/store_plan';
import { storePlanOf } from '../record_kit/module';
import { LAYOUT } from './module_layout';
import { MODULES, type StoreLists } from './module_list';

/**
 * What the menu and the dashboard read, handed to the store when they load it. Its lists are the
 * modules' own, so a loaded store's lists have the modules' record types.
 */
export const STORE_PLAN = storePlanOf(MODULES, LAYOUT) as StorePlan<StoreLists>;
