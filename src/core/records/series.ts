import { keyColumns } from './decodeList';
import { readInt, readText } from './fieldReaders';
import { recordDecoder, rowDecoder, type RecordShape } from './recordShape';

/** One row of the table "series". */
export interface Series {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly seriePic: string;
}

const seriesShape: RecordShape<Series> = {
  id: ['id', readInt],
  title: ['title', readText],
  description: ['description', readText],
  type: ['type', readText],
  seriePic: ['serie_pic', readText],
};

/** A row of "series". */
export const decodeSeries = rowDecoder(seriesShape);

/** A series record as the app writes it out, e.g. a kept page. */
export const decodeSeriesRecord = recordDecoder(seriesShape);

/** How the log names a row of "series". */
export const seriesRowId = keyColumns('id');
