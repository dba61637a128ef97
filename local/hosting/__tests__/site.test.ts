import { getElementsByTagName, getAttributeValue } from 'domutils';
import { parseDocument } from 'htmlparser2';
import { crc32 } from 'node:zlib';
import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

describe('product website', () => {
  it('is an Arabic right-to-left page that links the packages it offers', async () => {
    const answer = await standIn.request('/site/');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    const doc = parseDocument(answer.text);
    const html = getElementsByTagName('html', doc.children, true)[0];
    expect(html && [getAttributeValue(html, 'dir'), getAttributeValue(html, 'lang')]).toEqual(['rtl', 'ar']);
    const links = getElementsByTagName('a', doc.children, true).map(
      (a) => getAttributeValue(a, 'href') ?? '',
    );
    for (const link of links) {
      const target = new URL(link, `${standIn.origin}/site/`);
      const served = await standIn.request(target.pathname, { method: 'HEAD' });
      expect([link, served.status]).toEqual([link, 200]);
    }
    expect(links).toContain('velmora.apk');
  });

  it.each(['/site/velmora.apk', '/site/nalvo-player.apk'])(
    '%s is a package download with ranges',
    async (path) => {
      const answer = await standIn.request(path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
      expect(answer.headers['content-disposition']).toMatch(/^attachment; filename="[a-z-]+\.apk"$/);
      expect(answer.headers['content-length']).toBe(String(answer.body.length));
      expect(readZip(answer.body).length).toBeGreaterThan(0);

      const part = await standIn.request(path, { headers: { Range: 'bytes=0-3' } });
      expect([part.status, part.body.toString('latin1')]).toEqual([206, 'PK\x03\x04']);
    },
  );

  it.each(['/site/other.apk', '/site/velmora.apk.bak', '/site/toString'])('%s is not found', async (path) => {
    expect((await standIn.request(path)).status).toBe(404);
  });
});

/** Walks a ZIP archive's central directory and checks every entry's stored bytes against its CRC. */
function readZip(bytes: Buffer): string[] {
  const end = bytes.length - 22;
  expect(bytes.readUInt32LE(end)).toBe(0x06054b50);
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    expect(bytes.readUInt32LE(at)).toBe(0x02014b50);
    const crc = bytes.readUInt32LE(at + 16);
    const size = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    expect(bytes.readUInt32LE(local)).toBe(0x04034b50);
    const dataStart = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    expect([name, crc32(bytes.subarray(dataStart, dataStart + size))]).toEqual([name, crc]);
    names.push(name);
    at += 46 + nameLength;
  }
  return names;
}
