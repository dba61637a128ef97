import { FormatError, RecordTypeError } from '../../errors/errorClasses';
import {
  asRow,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalText,
  readOptionalTimestamp,
  readText,
  type Row,
} from '../fieldReaders';
import { parseTimestamp } from '../timestamp';

const row: Row = {
  n: 0,
  neg: -4,
  text: '',
  flag: false,
  none: null,
  when: '2024-05-01 12:00:00+03',
  bad: 'soon',
};

describe('required readers', () => {
  it('read values of the right type, zero, false and empty text included', () => {
    expect([readInt(row, 'n'), readInt(row, 'neg'), readText(row, 'text'), readBool(row, 'flag')]).toEqual([
      0,
      -4,
      '',
      false,
    ]);
  });

  it.each<[string, () => unknown]>([
    ['an integer read from null', () => readInt(row, 'none')],
    ['an integer read from a missing key', () => readInt(row, 'absent')],
    ['an integer read from text', () => readInt(row, 'text')],
    ['an integer read from a truth value', () => readInt(row, 'flag')],
    ['a text read from a number', () => readText(row, 'n')],
    ['a truth value read from 0', () => readBool(row, 'n')],
    ['a truth value read from text', () => readBool({ flag: 'true' }, 'flag')],
    ['a key inherited from the prototype', () => readInt(Object.create({ id: 1 }) as Row, 'id')],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it('names the column in the error', () => {
    expect(() => readText(row, 'none')).toThrow(/"none"/);
  });

  it.each([null, undefined, 3, 'x', [1]])('asRow refuses %j', (value) => {
    expect(() => asRow(value)).toThrow(RecordTypeError);
  });
});

describe('optional readers', () => {
  it('give undefined for a missing key or a null', () => {
    expect([
      readOptionalText(row, 'absent'),
      readOptionalText(row, 'none'),
      readOptionalInt(row, 'none'),
    ]).toEqual([undefined, undefined, undefined]);
  });

  it('still refuse a value of another type', () => {
    expect(() => readOptionalText(row, 'n')).toThrow(RecordTypeError);
    expect(() => readOptionalInt(row, 'text')).toThrow(RecordTypeError);
  });

  it('read a timestamp when present and refuse an unreadable one', () => {
    expect(readOptionalTimestamp(row, 'when')).toBe('2024-05-01T09:00:00.000Z');
    expect(readOptionalTimestamp(row, 'absent')).toBeUndefined();
    expect(() => readOptionalTimestamp(row, 'bad')).toThrow(FormatError);
  });
});

describe('parseTimestamp', () => {
  it.each<[string, string]>([
    ['2024-05-01T12:30:00Z', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00.123456+00:00', '2024-05-01T12:30:00.123Z'],
    ['2024-05-01T12:30:00.5Z', '2024-05-01T12:30:00.500Z'],
    ['2024-05-01 12:30:00', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00+05:30', '2024-05-01T07:00:00.000Z'],
    ['2024-05-01T01:00:00-0200', '2024-05-01T03:00:00.000Z'],
    ['2024-05-01T00:30:00+01', '2024-04-30T23:30:00.000Z'],
    ['2024-05-01T12:30', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    [' 2024-05-01T12:30:00z ', '2024-05-01T12:30:00.000Z'],
  ])('reads %j', (text, canonical) => {
    expect(parseTimestamp(text)).toBe(canonical);
  });

  it.each([
    '',
    'now',
    '2024-5-1',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-00-10',
    '2024-05-01T24:00:00Z',
    '2024-05-01T12:60:00Z',
    '2024-05-01T12:00:61Z',
    '2024-05-01T12:00:00+25:00',
    '2024-05-01T12:00:00Zjunk',
    '1714566600',
  ])('refuses %j', (text) => {
    expect(parseTimestamp(text)).toBeUndefined();
  });
});
