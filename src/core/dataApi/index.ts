export type { BackendClient } from './backendClient';
export {
  execute,
  fetchGoodRows,
  fetchList,
  fetchSingle,
  type DataApiAnswer,
  type DataApiQuery,
} from './queries';
export { containsPattern, pageRange, type PageRange } from './queryParts';
