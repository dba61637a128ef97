export { decodeGoodRows, decodeList, keyColumns } from './decodeList';
export { decodeEpisode, episodeRowId, type Episode } from './episode';
export {
  asRow,
  readBool,
  readInt,
  readOptionalBool,
  readOptionalInt,
  readOptionalText,
  readOptionalTimestamp,
  readText,
  readTimestamp,
  type Row,
} from './fieldReaders';
export { decodeSeries, seriesRowId, type Series } from './series';
export { parseTimestamp } from './timestamp';
