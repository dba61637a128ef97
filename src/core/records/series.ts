import { keyColumns } from './decodeList';
import { asRow, readInt, readText } from './fieldReaders';

/** One row of the table "series". */
export interface Series {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly seriePic: string;
}

export function decodeSeries(value: unknown): Series {
  const row = asRow(value);
  return Object.freeze({
    id: readInt(row, 'id'),
    title: readText(row, 'title'),
    description: readText(row, 'description'),
    type: readText(row, 'type'),
    seriePic: readText(row, 'serie_pic'),
  });
}

/** How the log names a row of "series". */
export const seriesRowId = keyColumns('id');
