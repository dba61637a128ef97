import { getElementsByTagName } from 'domutils';
import { ElementType, parseDocument } from 'htmlparser2';

/** What link resolution reads from a hosting page. */
export interface HostingPage {
  /** The body's text content, lower-cased. */
  readonly bodyText: string;
  /** Whether some div inside the body has a (lower-cased) text content containing `word`. */
  divMentions(word: string): boolean;
  /** The text content of every script of the document, in document order. */
  readonly scripts: readonly string[];
}

type AnyNode = ReturnType<typeof parseDocument>['children'][number];
type Element = ReturnType<typeof getElementsByTagName>[number];

const isComment = (node: AnyNode) => node.type === ElementType.Comment;
const isTag = (node: AnyNode): node is Element =>
  node.type === ElementType.Tag || node.type === ElementType.Script || node.type === ElementType.Style;
// Elements and CDATA sections carry children; text content is made of their texts.
const childrenOf = (node: AnyNode): readonly AnyNode[] | undefined =>
  isTag(node) || node.type === ElementType.CDATA ? node.children : undefined;

// Elements that an HTML5 parser keeps in the head while no body content has started.
const HEAD_CONTENT = new Set([
  'head',
  'title',
  'meta',
  'link',
  'base',
  'style',
  'script',
  'noscript',
  'template',
]);

const isBlank = (node: AnyNode): boolean =>
  isComment(node) ||
  node.type === ElementType.Directive ||
  (node.type === ElementType.Text && node.data.trim() === '') ||
  (isTag(node) && HEAD_CONTENT.has(node.name));

/**
 * The nodes of the body. htmlparser2 builds no implied elements, so where a page leaves out its html or
 * body tag the body is what an HTML5 parser would make it: everything after the head content.
 */
function bodyNodes(document: AnyNode[]): readonly AnyNode[] {
  const body = getElementsByTagName('body', document, true, 1)[0];
  if (body !== undefined) return body.children;
  const top = getElementsByTagName('html', document, true, 1)[0]?.children ?? document;
  const start = top.findIndex((node) => !isBlank(node));
  return start < 0 ? [] : top.slice(start).filter((node) => !(isTag(node) && node.name === 'head'));
}

interface Span {
  readonly start: number;
  end: number;
}

/**
 * One walk over the body gathers its text and where each div's text lies in it, so a div's text content
 * is a slice of the body's and no nesting depth makes the div test read the text again. The walk keeps
 * its own stack: a page may nest far deeper than the call stack allows.
 */
function readBody(nodes: readonly AnyNode[]): { text: string; divs: Span[] } {
  const parts: string[] = [];
  const divs: Span[] = [];
  let length = 0;
  const stack: { nodes: readonly AnyNode[]; index: number; div?: Span }[] = [{ nodes, index: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.index >= top.nodes.length) {
      if (top.div) top.div.end = length;
      stack.pop();
      continue;
    }
    const node = top.nodes[top.index++]!;
    if (node.type === ElementType.Text) {
      // Lower-cased piece by piece, so every offset stays the offset in the whole lower-cased text.
      const piece = node.data.toLowerCase();
      parts.push(piece);
      length += piece.length;
    } else {
      const children = childrenOf(node);
      if (children === undefined) continue;
      const div = isTag(node) && node.name === 'div' ? { start: length, end: length } : undefined;
      if (div) divs.push(div);
      stack.push({ nodes: children, index: 0, div });
    }
  }
  return { text: parts.join(''), divs };
}

/** Whether one of the spans (ordered by start) holds an occurrence of `word` in `text`. */
function spansHold(text: string, spans: readonly Span[], word: string): boolean {
  if (spans.length === 0 || word === '') return false;
  // The furthest end among the spans that start at or before each index.
  const reach: number[] = [];
  for (const [i, span] of spans.entries()) reach.push(Math.max(span.end, i > 0 ? reach[i - 1]! : 0));
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    let low = 0;
    let high = spans.length - 1;
    let last = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (spans[middle]!.start <= at) {
        last = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    if (last >= 0 && reach[last]! >= at + word.length) return true;
  }
  return false;
}

function scriptText(script: Element): string {
  // A script holds raw text only; its pieces are joined as text content would join them.
  return script.children.map((child) => (child.type === ElementType.Text ? child.data : '')).join('');
}

/** Parses the whole page once. Never throws: any text is some document. */
export function readHostingPage(html: string): HostingPage {
  const document = parseDocument(html).children;
  const body = readBody(bodyNodes(document));
  return {
    bodyText: body.text,
    divMentions: (word) => spansHold(body.text, body.divs, word.toLowerCase()),
    scripts: getElementsByTagName('script', document, true).map(scriptText),
  };
}
