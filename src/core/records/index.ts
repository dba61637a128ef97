export { decodeGoodRows, decodeList } from './decodeList';
export { decodeEpisode, type Episode } from './episode';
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
export { decodeSeries, type Series } from './series';
export { parseTimestamp } from './timestamp';
