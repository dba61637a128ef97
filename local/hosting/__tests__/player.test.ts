import { readFileSync } from 'node:fs';
import { getElementById, getElementsByTagName, getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';
import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());

async function playerFields(query: string): Promise<Record<string, string>> {
  const answer = await standIn.request(`/player/${query}`);
  expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  const doc = parseDocument(answer.text);
  const fields: Record<string, string> = {};
  for (const id of ['serieid', 'epodid', 'url', 'type']) {
    const element = getElementById(id, doc.children);
    fields[id] = element === null ? '(missing)' : textContent(element);
  }
  return fields;
}

describe('companion player page', () => {
  it('is Arabic, right to left, with a video element and the state object for tests', async () => {
    const { text } = await standIn.request('/player/');
    const html = getElementsByTagName('html', parseDocument(text).children, true)[0];
    expect(html && [getAttributeValue(html, 'dir'), getAttributeValue(html, 'lang')]).toEqual(['rtl', 'ar']);
    expect(text).toContain('<video id="video"');
    expect(text).toContain('window.__player = player');
  });

  it.each<[string, string, Record<string, string>]>([
    [
      'a stream with both identifiers',
      '?url=http%3A%2F%2F127.0.0.1%3A54321%2Fmedia%2Fhls%2Findex.m3u8&type=video%2F*&serieid=12&epodid=3',
      { serieid: '12', epodid: '3', url: 'http://127.0.0.1:54321/media/hls/index.m3u8', type: 'video/*' },
    ],
    [
      'a downloaded file, the path as both identifiers',
      '?url=content%3A%2F%2F%2Fstorage%2Femulated%2F0%2FMovies%2FEp%25201.mp4&type=video%2F*' +
        '&serieid=%2Fstorage%2Femulated%2F0%2FMovies%2FEp%201.mp4&epodid=%2Fstorage%2Femulated%2F0%2FMovies%2FEp%201.mp4',
      {
        serieid: '/storage/emulated/0/Movies/Ep 1.mp4',
        epodid: '/storage/emulated/0/Movies/Ep 1.mp4',
        url: 'content:///storage/emulated/0/Movies/Ep%201.mp4',
        type: 'video/*',
      },
    ],
    [
      'no data address',
      '?type=video%2F*&serieid=a&epodid=b',
      { serieid: 'a', epodid: 'b', url: '—', type: 'video/*' },
    ],
    [
      'markup in the values is shown as text',
      '?url=%3Cscript%3Ealert(1)%3C%2Fscript%3E&serieid=%22%3E%3Cimg%20src%3Dx%3E&epodid=%26amp%3B',
      { serieid: '"><img src=x>', epodid: '&amp;', url: '<script>alert(1)</script>', type: '—' },
    ],
  ])('shows %s', async (_name, query, expected) => {
    expect(await playerFields(query)).toEqual(expected);
  });

  it('serves hls.js from the installed package', async () => {
    const answer = await standIn.request('/player/hls.min.js');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(answer.body.equals(readFileSync(require.resolve('hls.js/dist/hls.min.js')))).toBe(true);
  });

  it('answers other player paths with 404', async () => {
    expect((await standIn.request('/player/other.js')).status).toBe(404);
  });
});
