// Count tables: rows built from category lists, each row owning its counts, and their grid.

export {
  countRowJson,
  countRows,
  limitsHold,
  openingLists,
  savedRows,
  typeCount,
  wholeCount,
  type CountColumn,
  type CountRow,
  type CountTableKind,
  type TableLists,
} from './count_grid';
export { CountGrid, CountTableBody } from './count_grid_view';
