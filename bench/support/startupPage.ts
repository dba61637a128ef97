// What the start-up bench runs in the pages it opens: the probe that reports their marks, the
// resource-timing readings, and the bare page, all on the page's own clock.

/** Which pictures of the first screen are its posters, as CSS selectors. */
export interface Posters {
  /** The catalogue's posters: the first of these fully visible is the first poster. */
  readonly first: string;
  /** Every poster of the first screen. */
  readonly all: string;
  /** Boxes that each show a visible poster once the first screen is whole. */
  readonly sections: readonly string[];
}

/** How long the probe checks the posters: as long as a visit may last. */
export const PROBE_LIMIT_MS = 60_000;

// The references draw nothing but their 20 posters.
export const PLAIN_POSTERS: Posters = { first: 'img', all: 'img', sections: [] };
const VELMORA_FIRST = '[data-testid="series-carousel"] img, [data-testid="home-grid"] img';
export const VELMORA_POSTERS: Posters = {
  first: VELMORA_FIRST,
  // The document's own drawing of the first screen holds the two sections without the home page's box.
  all: `[data-testid="home-page"] img, ${VELMORA_FIRST}`,
  sections: ['[data-testid="series-carousel"]', '[data-testid="home-grid"]'],
};

/**
 * The document's drawing of the first screen, before the app takes over: it sits under a closed
 * shadow root, which the page's `document.querySelectorAll` does not reach, so the probe looks under
 * `root` too until the app has taken over (`handedOver`).
 */
export const FIRST_SCREEN_GLOBAL = '__velmoraFirstScreen';
/** The mark the document makes in the frame after its drawing of the first screen is appended. */
export const FIRST_SCREEN_DRAWN_MARK = 'velmora:first-screen-drawn';

/** One mark the page reported, on its own clock. */
export interface PageMark {
  readonly name: string;
  readonly time: number;
  readonly detail?: Record<string, number> | null;
}

export const FIRST_PAINT = 'first-paint';
export const FIRST_CONTENTFUL_PAINT = 'first-contentful-paint';
export const FIRST_ARABIC = 'first-arabic-text';
export const FIRST_POSTER = 'first-poster-visible';
export const ALL_POSTERS = 'posters-visible';
export const FIRST_DATA_REQUEST = 'first-data-request';

/**
 * Runs before the page's own scripts: forwards the paint entries and the variants' marks through the
 * binding, marks the first animation frame after a text node with Arabic letters appeared, and, from
 * the first picture on, checks each frame for posters fully visible: loaded and drawn at opacity 1,
 * its own and its parents' (a fade in progress shows a computed opacity under 1). The posters and the
 * Arabic text are looked for in the document and in the document's drawing of the first screen, whose
 * parents go on through its shadow root's host.
 */
export const marksProbe = (posters: Posters): string => `((posters) => {
  const send = (name, time, detail) => window.__benchMark({ name, time, detail: detail ?? null });
  // The document's drawing of the first screen, until the app has taken over.
  const drawing = () => {
    const shown = window.${FIRST_SCREEN_GLOBAL};
    return shown !== undefined && shown !== null && shown.handedOver !== true ? shown.root : null;
  };
  // The app asks for many files: every one of them is kept for the first data request's time.
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) send(entry.name, entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/^(velmora|bench):/.test(entry.name)) send(entry.name, entry.startTime, entry.detail);
      if (entry.name !== '${FIRST_SCREEN_DRAWN_MARK}') continue;
      startChecks();
      // The mark is the frame after the drawing was appended: the frame its text was first shown in.
      if (drawnArabic()) arabicShown(entry.startTime);
    }
  }).observe({ type: 'mark', buffered: true });
  const arabic = /[\\u0600-\\u06FF]/;
  // Text that is never drawn (a script, the title, the words shown only without JavaScript) does not count.
  const unseen = (element) => element !== null && element.closest('script, title, noscript') !== null;
  const shownArabic = (text) => !unseen(text.parentElement) && arabic.test(text.data);
  const hasArabic = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return shownArabic(node);
    const searched = node.nodeType === Node.DOCUMENT_FRAGMENT_NODE || (node.nodeType === Node.ELEMENT_NODE && !unseen(node));
    if (!searched) return false;
    // An element added whole (the body, as the parser inserts it) is searched text by text.
    const texts = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) if (shownArabic(text)) return true;
    return false;
  };
  // The document's drawing changes under its shadow root, which the observer of the document does
  // not see: it is searched whenever the document changes, and at its mark.
  const drawnArabic = () => {
    const shown = drawing();
    return shown !== null && hasArabic(shown);
  };
  let arabicSent = false;
  // At \`time\`, or in the next frame after now.
  const arabicShown = (time) => {
    if (arabicSent) return;
    arabicSent = true;
    watch.disconnect();
    if (time !== undefined) send('${FIRST_ARABIC}', time);
    else requestAnimationFrame(() => send('${FIRST_ARABIC}', performance.now()));
  };
  const watch = new MutationObserver((records) => {
    const added = (record) => (record.type === 'characterData' ? [record.target] : [...record.addedNodes]);
    if (records.some((record) => added(record).some(hasArabic)) || drawnArabic()) arabicShown();
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });

  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // The drawing's own parents end at its shadow root, whose host's parents are the page's.
  const parentOf = (node) =>
    node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
  const opaque = (element) => {
    for (let node = element; node !== null; node = parentOf(node))
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    return true;
  };
  const findAll = (selector) => {
    const inDrawing = drawing()?.querySelectorAll(selector) ?? [];
    return [...document.querySelectorAll(selector), ...inDrawing];
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const visible = (img) => loaded(img) && opaque(img);
  // A picture that failed shows its broken-picture sign at once: it holds nothing back.
  const settled = (img) => img.complete && (img.naturalWidth === 0 || opaque(img));
  let firstSent = false;
  const until = performance.now() + ${PROBE_LIMIT_MS};
  // Boxes and styles are read only of pictures already loaded, and the whole screen only after the
  // first poster: the probe forces no layout while the page is still building its first screen.
  const frame = () => {
    const now = performance.now();
    if (!firstSent) {
      const candidates = findAll(posters.first).filter(loaded);
      if (candidates.some((img) => onScreen(img) && opaque(img))) {
        firstSent = true;
        send('${FIRST_POSTER}', now);
      }
    }
    const whole = () => {
      const shown = findAll(posters.all).filter(onScreen);
      return shown.length > 0 && shown.every(settled) && posters.sections.every((section) =>
        findAll(section).some((box) => shown.some((img) => box.contains(img) && visible(img))),
      );
    };
    if (firstSent && whole()) send('${ALL_POSTERS}', now);
    else if (now < until) requestAnimationFrame(frame);
  };
  // Nothing to check before the first picture (the page's, or the drawing's, whose own changes no
  // observer of the document sees): the frames stay free until then.
  let checking = false;
  function startChecks() {
    if (checking) return;
    checking = true;
    pictures.disconnect();
    requestAnimationFrame(frame);
  }
  const pictures = new MutationObserver(() => {
    if (document.images.length > 0 || drawing() !== null) startChecks();
  });
  pictures.observe(document, { subtree: true, childList: true });
})(${JSON.stringify(posters)})`;

/**
 * The bytes the page had received when the first catalogue page was drawn, and when each of the
 * site's own files (its origin's) was in by then (resource timing).
 */
export const NETWORK_UNTIL = `((until) => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.responseEnd <= until);
  let transferred = 0;
  let hidden = 0;
  const byKind = {};
  const ownFiles = {};
  for (const entry of entries) {
    const url = new URL(entry.name);
    const file = url.pathname + url.search;
    // A file asked for twice (a preload, then its use) counts once, as first asked for.
    if (url.origin === location.origin && !(file in ownFiles)) ownFiles[file] = entry.responseEnd;
    // Another origin without Timing-Allow-Origin (the stand-in's rows and pictures) shows no sizes.
    if (entry.transferSize === 0 && entry.encodedBodySize === 0) hidden += 1;
    const bytes = entry.transferSize || entry.encodedBodySize;
    transferred += bytes;
    const kind = /\.(js|ttf|wasm|png|jpg|css)$/.exec(url.pathname)?.[1] ?? 'other';
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
  }
  return { transferred, requests: entries.length, hidden, byKind, ownFiles };
})`;

/** When the first request to the backend's data API left, from resource timing; null before any. */
export const FIRST_DATA_REQUEST_SENT = `(() => {
  const data = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/rest/v1/'));
  return data.length === 0 ? null : Math.min(...data.map((entry) => entry.startTime));
})()`;

/** The same first page as the app's, with its 20 pictures and an Arabic heading, and nothing else. */
export function barePage(backendUrl: string, anonKey: string): string {
  const query = `${backendUrl}/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20`;
  return `<!doctype html><html dir="rtl"><body><h1>أحدث المسلسلات</h1><div id="grid"></div><script>
const onScreen = (node) => {
  const box = node.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
};
let picturesMarked = false;
const settled = () => requestAnimationFrame(() => {
  if (picturesMarked || ![...document.images].filter(onScreen).every((img) => img.complete)) return;
  picturesMarked = true;
  performance.mark('bench:pictures');
});
fetch(${JSON.stringify(query)}, {
  headers: { apikey: ${JSON.stringify(anonKey)}, Authorization: ${JSON.stringify(`Bearer ${anonKey}`)}, 'Accept-Profile': 'public' },
}).then((r) => r.json()).then((rows) => {
  const grid = document.getElementById('grid');
  for (const row of rows) {
    const img = new Image(120, 180);
    img.onload = settled; img.onerror = settled;
    img.src = row.serie_pic;
    grid.appendChild(img);
  }
  requestAnimationFrame(() => performance.mark('bench:rows-drawn'));
});
</script></body></html>`;
}
