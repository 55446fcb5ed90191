import type { CensusExchangeKind } from '../../store/documents';
import { CENSUS_TABLES } from './census_tables';

/** The six census tables, exchanged all at once with "summary". */
export const CENSUS_EXCHANGE: CensusExchangeKind = { apiPath: 'summary', tables: CENSUS_TABLES };
