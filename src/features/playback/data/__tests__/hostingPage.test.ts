import { getElementsByTagName, textContent } from 'domutils';
import { ElementType, parseDocument } from 'htmlparser2';
import { readHostingPage, SCRIPT_MAX_CHARS, type HostingPage } from '../hostingPage';

type Node = ReturnType<typeof parseDocument>['children'][number];
const isElement = (node: Node, name?: string): boolean =>
  (node.type === ElementType.Tag || node.type === ElementType.Script || node.type === ElementType.Style) &&
  (name === undefined || (node as { name: string }).name === name);
const HEAD_CONTENT = ['head', 'title', 'meta', 'link', 'base', 'style', 'script', 'noscript', 'template'];

/**
 * The same reading done the plain way, over the whole tree: the body element's nodes, or, without one,
 * the top nodes (of the first html element, else of the document) from the first that is not head content.
 */
function domReading(html: string) {
  const document = parseDocument(html).children;
  const bodyElement = getElementsByTagName('body', document, true, 1)[0];
  let body: Node[];
  if (bodyElement !== undefined) {
    body = bodyElement.children;
  } else {
    const top = getElementsByTagName('html', document, true, 1)[0]?.children ?? document;
    const blank = (node: Node) =>
      node.type === ElementType.Comment ||
      node.type === ElementType.Directive ||
      (node.type === ElementType.Text && node.data.trim() === '') ||
      HEAD_CONTENT.some((name) => isElement(node, name));
    const start = top.findIndex((node) => !blank(node));
    body = start < 0 ? [] : top.slice(start).filter((node) => !isElement(node, 'head'));
  }
  const divs = getElementsByTagName('div', body, true);
  const text = textContent(body).toLowerCase();
  return {
    bodyMentions: (phrase: string) => text.includes(phrase),
    divMentions: (word: string) => divs.some((div) => textContent(div).toLowerCase().includes(word)),
    scripts: getElementsByTagName('script', document, true).map((script) => textContent(script)),
  };
}

/** A small deterministic generator of untidy pages: missing, doubled and unbalanced tags, cut anywhere. */
function randomPage(seed: number): string {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const texts = [
    'Copy',
    'right',
    'COPYRIGHT ©',
    'not',
    'found',
    'NotFound',
    'File is no longer ',
    'available',
    'This video has been deleted',
    'has been',
    ' deleted',
    'Embeds Disabled',
    ' ',
    '\n  ',
    'الحلقة 1',
    '&amp;',
    'copy&#114;ight',
    'K',
    'İ',
    'plain words',
  ];
  const pieces = [
    () => pick(texts),
    () =>
      `<${pick(['div', 'p', 'span', 'b', 'td', 'table', 'tr', 'li', 'ul', 'title', 'head', 'body', 'html'])}${next() < 0.3 ? ' class="x"' : ''}>`,
    () => `</${pick(['div', 'p', 'span', 'b', 'td', 'table', 'body', 'html', 'head', 'x'])}>`,
    () =>
      `<script>${pick(['var a = ".mp4";', 'x = "</div>copyright";', 'f("has been deleted")', ''])}</script>`,
    () => pick(['<br>', '<img src=a>', '<!-- copyright -->', '<!DOCTYPE html>', '<meta charset=utf-8>']),
  ];
  let page = '';
  const count = 5 + Math.floor(next() * 40);
  for (let i = 0; i < count; i++) page += pick(pieces)();
  return next() < 0.3 ? page.slice(0, Math.floor(next() * page.length)) : page;
}

const PHRASES = [
  'copyright',
  'notfound',
  'file is no longer available',
  'has been deleted',
  'embeds disabled',
  'copy',
  'right',
  ' ',
];

describe('readHostingPage', () => {
  it('reads 2,000 untidy pages as the plain walk over their tree does', () => {
    for (let seed = 1; seed <= 2000; seed++) {
      const html = randomPage(seed);
      const page = readHostingPage(html);
      const dom = domReading(html);
      const reading = (r: HostingPage) => ({
        body: PHRASES.filter((p) => r.bodyMentions(p)),
        divs: PHRASES.filter((p) => r.divMentions(p)),
        scripts: r.scripts,
      });
      expect({ html, ...reading(page) }).toEqual({ html, ...reading(dom) });
    }
  });

  it.each<[string, string, { body: boolean; div: boolean }]>([
    [
      'a word split over the children of one div',
      '<body><div><b>Copy</b>right</div></body>',
      { body: true, div: true },
    ],
    [
      'a word over two sibling divs',
      '<body><div>copy</div><div>right</div></body>',
      { body: true, div: false },
    ],
    ['a word in a script of the body', '<body><script>copyright</script></body>', { body: true, div: false }],
    [
      'a word in the head only',
      '<html><head><title>copyright</title></head><body></body></html>',
      { body: false, div: false },
    ],
    ['no tags at all', 'Copyright claim', { body: true, div: false }],
    ['a div before the head content ends', '<title>t</title><div>copyright</div>', { body: true, div: true }],
    ['a word deep in 20,000 divs', `${'<div>'.repeat(20000)}copyright`, { body: true, div: true }],
    ['a comment', '<body><div><!-- copyright --></div></body>', { body: false, div: false }],
    ['an entity', '<body><div>copy&#114;ight</div></body>', { body: true, div: true }],
  ])('%s', (_case, html, expected) => {
    const page = readHostingPage(html);
    expect({ body: page.bodyMentions('copyright'), div: page.divMentions('copyright') }).toEqual(expected);
  });

  it('keeps every script in document order, head and body alike, as written', () => {
    const page = readHostingPage(
      '<head><script>A = 1</script></head><body><SCRIPT>b = "X.MP4"</SCRIPT><script></script>',
    );
    expect(page.scripts).toEqual(['A = 1', 'b = "X.MP4"', '']);
  });

  it('keeps only the first characters of a long script, and every later script whole', () => {
    const long = `${'ab'.repeat(SCRIPT_MAX_CHARS / 2)}file:"late.mp4"`;
    const page = readHostingPage(`<script>${long}</script><script>file:"x.mp4"</script>`);
    expect(page.scripts).toHaveLength(2);
    expect(page.scripts[0]).toHaveLength(SCRIPT_MAX_CHARS);
    expect(page.scripts[0]).toBe(long.slice(0, SCRIPT_MAX_CHARS));
    expect(page.scripts[1]).toBe('file:"x.mp4"');
  });
});
