import { Asset } from '../../models/assets';
import { Expense } from '../../models/expense';
import { Income } from '../../models/income';
import { defineModule, storeList } from '../record_kit/module';

// The school's records that the pages read and no screen shows yet: the dashboard counts the
// assets. Only the tree of several schools makes their folders; a single school's pages make them
// when they first read them.

export const assetsModule = defineModule({
  name: 'assets',
  folder: 'records_management/assets',
  trees: ['menuSeveralSchools'],
  read: { on: ['menu', 'home'], lists: [storeList('assets', Asset.fromJson, 'path')] },
});

export const incomesModule = defineModule({
  name: 'incomes',
  folder: 'records_management/incomes',
  trees: ['menuSeveralSchools'],
  read: { on: ['menu'], lists: [storeList('incomes', Income.fromJson, 'listing')] },
});

export const expensesModule = defineModule({
  name: 'expenses',
  folder: 'records_management/expenses',
  trees: ['menuSeveralSchools'],
  read: { on: ['menu'], lists: [storeList('expenses', Expense.fromJson, 'listing')] },
});

/** The folder "assets" that the trees of one school have always made; nothing reads it. */
export const assetsFolderModule = defineModule({
  name: 'assetsFolder',
  folder: 'assets',
  trees: ['menu', 'home'],
});
