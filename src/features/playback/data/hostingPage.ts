import { Parser } from 'htmlparser2';

/**
 * The most characters of one script that the patterns are run on; the rest of it is not kept. With
 * the page itself bounded by the fetcher's limit, no pattern ever runs on more than this.
 */
export const SCRIPT_MAX_CHARS = 2 * 1024 * 1024;

/** What link resolution reads from a hosting page. Texts are compared lower-cased. */
export interface HostingPage {
  /** Whether the body's text content contains `phrase`. */
  bodyMentions(phrase: string): boolean;
  /** Whether some div inside the body has a text content containing `word`. */
  divMentions(word: string): boolean;
  /** The text content of every script of the document, in document order, each cut at `SCRIPT_MAX_CHARS`. */
  readonly scripts: readonly string[];
}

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

interface Span {
  readonly start: number;
  end: number;
}

/** The text content of one candidate body, lower-cased piece by piece, and where its divs lie in it. */
class BodyText {
  readonly parts: string[] = [];
  readonly divs: Span[] = [];
  length = 0;

  add(text: string): void {
    const piece = text.toLowerCase();
    this.parts.push(piece);
    this.length += piece.length;
  }

  openDiv(): Span {
    const span = { start: this.length, end: this.length };
    this.divs.push(span);
    return span;
  }
}

/**
 * Reads the page in one pass of the parser, without building its tree: the parser's open and close
 * events follow the tree a DOM builder would make, so the body (the first body element), its divs and
 * its text content, and every script, come out as a walk over that tree would find them. Where a page
 * has no body tag, its body is what an HTML5 parser would make it: the nodes of the document (or of its
 * first html element) from the first one that is not head content.
 */
function read(html: string): { readonly body: BodyText; readonly scripts: readonly string[] } {
  const scripts: string[] = [];
  const body = new BodyText();
  let implied = new BodyText();
  // Open elements, and the levels at which the elements that matter were opened (-1: none open).
  let level = 0;
  let bodySeen = false;
  let bodyLevel = -1;
  let htmlSeen = false;
  let htmlLevel = -1;
  let impliedRoot = -1;
  let started = false;
  // Blank text at the top before the implied body starts: it joins the body if more text follows it
  // within the same text node, and is dropped once any other node comes between.
  let pendingBlank = '';
  const endText = () => {
    pendingBlank = '';
  };
  // For each open element, the span it opened in each candidate body, if it is a div there.
  const bodyDivs: (Span | undefined)[] = [];
  const impliedDivs: (Span | undefined)[] = [];
  let script: string[] | undefined;
  let scriptLength = 0;

  // A node at `at` is a child of the implied body's top: the document, or the first html element.
  const atTop = (at: number): boolean => (htmlSeen ? htmlLevel >= 0 && at === htmlLevel + 1 : at === 0);

  const parser = new Parser({
    onopentag(name) {
      endText();
      if (name === 'body' && !bodySeen) {
        bodySeen = true;
        bodyLevel = level;
      }
      const inBody = bodyLevel >= 0 && level > bodyLevel;
      let inImplied = false;
      if (name === 'html' && !htmlSeen) {
        // From here on the implied body is made of this element's children only.
        htmlSeen = true;
        htmlLevel = level;
        implied = new BodyText();
        impliedRoot = -1;
        started = false;
      } else if (bodySeen) {
        // A body element was met: the implied body will not be read.
      } else if (impliedRoot >= 0) {
        inImplied = true;
      } else if (atTop(level) && name !== 'head' && (started || !HEAD_CONTENT.has(name))) {
        started = true;
        impliedRoot = level;
        inImplied = true;
      }
      const isDiv = name === 'div';
      bodyDivs.push(isDiv && inBody ? body.openDiv() : undefined);
      impliedDivs.push(isDiv && inImplied ? implied.openDiv() : undefined);
      level += 1;
      if (name === 'script') {
        script = [];
        scriptLength = 0;
      }
    },
    ontext(text) {
      if (bodyLevel >= 0 && level > bodyLevel) body.add(text);
      if (bodySeen) {
        // As above: only the body element is read.
      } else if (impliedRoot >= 0) {
        implied.add(text);
      } else if (atTop(level)) {
        if (started || text.trim() !== '') {
          started = true;
          if (pendingBlank !== '') implied.add(pendingBlank);
          endText();
          implied.add(text);
        } else {
          pendingBlank += text;
        }
      }
      if (script !== undefined && scriptLength < SCRIPT_MAX_CHARS) {
        const kept = text.slice(0, SCRIPT_MAX_CHARS - scriptLength);
        script.push(kept);
        scriptLength += kept.length;
      }
    },
    oncomment: endText,
    onprocessinginstruction: endText,
    onclosetag(name) {
      endText();
      level -= 1;
      const bodyDiv = bodyDivs.pop();
      if (bodyDiv !== undefined) bodyDiv.end = body.length;
      const impliedDiv = impliedDivs.pop();
      if (impliedDiv !== undefined) impliedDiv.end = implied.length;
      if (level === bodyLevel) bodyLevel = -1;
      if (level === impliedRoot) impliedRoot = -1;
      if (level === htmlLevel) htmlLevel = -1;
      if (name === 'script' && script !== undefined) {
        scripts.push(script.join(''));
        script = undefined;
      }
    },
  });
  parser.end(html);
  return { body: bodySeen ? body : implied, scripts };
}

/**
 * The text of the outermost divs, joined by a character no word holds: a word lies inside some div
 * exactly when it lies inside an outermost one, so it is found here exactly when a div's text holds it.
 */
function divTextOf(text: string, divs: readonly Span[]): string {
  const pieces: string[] = [];
  let outerEnd = -1;
  for (const div of divs) {
    if (div.start < outerEnd) continue;
    pieces.push(text.slice(div.start, div.end));
    outerEnd = div.end;
  }
  return pieces.join('\u0000');
}

/** Parses the whole page once. Never throws: any text is some document. */
export function readHostingPage(html: string): HostingPage {
  const { body, scripts } = read(html);
  const text = body.parts.join('');
  let divText: string | undefined;
  return {
    bodyMentions: (phrase) => text.includes(phrase.toLowerCase()),
    divMentions: (word) =>
      body.divs.length > 0 && (divText ??= divTextOf(text, body.divs)).includes(word.toLowerCase()),
    scripts,
  };
}
