export type { BackendClient } from './backendClient';
export {
  DATA_API_MAX_ROWS,
  execute,
  fetchEveryGoodRow,
  fetchGoodRows,
  fetchList,
  fetchSingle,
  type DataApiAnswer,
  type DataApiQuery,
} from './queries';
export { containsPattern, holdsText, pageRange, type PageRange } from './queryParts';
