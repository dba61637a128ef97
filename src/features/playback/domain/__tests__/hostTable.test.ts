import { hostKindOf, hostTable, isDownloadServer, type HostTable } from '../hostTable';

describe('hostKindOf', () => {
  it.each<[string, string]>([
    ['http://h/media/archive/small.mp4', 'archive'],
    ['http://uqload.test/embed', 'raw'],
    ['http://h/hosting/vidroba/x', 'stream'],
    ['http://h/hosting/vidoba/x', 'stream'],
    ['http://h/hosting/anaturk/x', 'stream'],
    ['http://h/hosting/vidspeed/x', 'stream'],
    ['http://h/hosting/okru/x', 'file'],
    ['http://h/hosting/mp4plus/x', 'download'],
    ['http://h/hosting/MP4PLUS/x', 'download'],
    // Plain, case-sensitive words for every host but the download server.
    ['http://h/hosting/VIDROBA/x', 'file'],
    ['http://h/hosting/UqLoad/x', 'file'],
    // The order of the table decides: archive before everything, raw hosts before stream hosts.
    ['http://uqload.test/archive/x', 'archive'],
    ['http://vidroba.test/uqload/x', 'raw'],
    ['http://mp4plus.test/vidspeed/x', 'stream'],
  ])('%s is %s', (address, kind) => {
    expect(hostKindOf(address)).toBe(kind);
  });

  it('reads a new host from one more line of the table', () => {
    const table: HostTable = {
      ...hostTable,
      hosts: [...hostTable.hosts, { word: 'newhost', kind: 'stream' }],
    };
    expect(hostKindOf('http://newhost.test/e/1', table)).toBe('stream');
    expect(hostKindOf('http://newhost.test/e/1')).toBe('file');
  });
});

describe('isDownloadServer', () => {
  it.each<[string, boolean]>([
    ['http://h/hosting/mp4plus/file-first/v1', true],
    ['HTTP://H/HOSTING/MP4PLUS/X', true],
    ['http://h/hosting/Mp4Plus/vidroba', true],
    ['http://h/hosting/mp4/plus', false],
    ['http://h/hosting/okru/x', false],
  ])('%s: %s', (address, expected) => {
    expect(isDownloadServer(address)).toBe(expected);
  });
});

it('is a plain JSON value', () => {
  expect(JSON.parse(JSON.stringify(hostTable))).toEqual(hostTable);
});
