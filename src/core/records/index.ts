export { decodeGoodRows, decodeList, keyColumns } from './decodeList';
export { decodeEpisode, decodeEpisodeRecord, episodeRowId, type Episode } from './episode';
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
export { recordDecoder, rowDecoder, type FieldRead, type RecordShape } from './recordShape';
export { decodeSeries, decodeSeriesRecord, seriesRowId, type Series } from './series';
export { parseTimestamp } from './timestamp';
