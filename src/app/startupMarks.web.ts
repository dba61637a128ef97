// Start-up marks on the page's own clock (the User Timing API), named `velmora:<name>`, for the web
// start-up bench to read. Each is made once per page load; nothing in the app reads them.
import { useEffect, useLayoutEffect } from 'react';

const made = new Set<string>();
const WATCH_LIMIT_MS = 60_000;

function mark(name: string, detail?: Record<string, number>): void {
  if (made.has(name) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  made.add(name);
  performance.mark(`velmora:${name}`, detail === undefined ? undefined : { detail });
}

/** The elements the app has drawn, under the document's root element of the app. */
function elementsUnderRoot(): number {
  return (document.getElementById('root') ?? document.body).getElementsByTagName('*').length;
}

/**
 * A page's first render: `<name>-render-start` as it begins, `<name>-render-end` in its first layout
 * effect (their distance is the render's main-thread time), `<name>-drawn` in the next animation
 * frame, with the app's element count then. Called first in the page's body.
 */
export function useFirstDrawMarks(name: string): void {
  mark(`${name}-render-start`);
  useLayoutEffect(() => {
    mark(`${name}-render-end`);
    requestAnimationFrame(() => mark(`${name}-drawn`, { elements: elementsUnderRoot() }));
  }, [name]);
}

function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.top < window.innerHeight &&
    box.right > 0 &&
    box.left < window.innerWidth
  );
}

/** Every picture on screen under the root has loaded (or failed), and each section shows one. */
function picturesShown(root: Element, sections: readonly string[]): boolean {
  const pictures = Array.from(root.getElementsByTagName('img')).filter(onScreen);
  if (!pictures.every((picture) => picture.complete)) return false;
  return sections.every((section) => {
    const box = root.querySelector(`[data-testid="${section}"]`);
    return box !== null && pictures.some((picture) => box.contains(picture));
  });
}

/**
 * `<name>` in the first animation frame where every picture on screen under the element with
 * `rootTestID` has loaded, each of `sections` (test ids) showing at least one of them.
 */
export function usePicturesShownMark(name: string, rootTestID: string, sections: readonly string[]): void {
  useEffect(() => {
    if (made.has(name)) return undefined;
    let frame: number | undefined;
    const check = (): void => {
      frame = undefined;
      const root = document.querySelector(`[data-testid="${rootTestID}"]`);
      if (root === null || !picturesShown(root, sections)) return;
      stop();
      mark(name);
    };
    const soon = (): void => {
      frame ??= requestAnimationFrame(check);
    };
    const watch = new MutationObserver(soon);
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['src'],
    });
    // Picture loads do not bubble; they are seen on their way down.
    document.addEventListener('load', soon, true);
    document.addEventListener('error', soon, true);
    // Start-up is long over by then: a home tab that never shows all its pictures is not watched on.
    const expiry = setTimeout(() => stop(), WATCH_LIMIT_MS);
    const stop = (): void => {
      clearTimeout(expiry);
      watch.disconnect();
      document.removeEventListener('load', soon, true);
      document.removeEventListener('error', soon, true);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
    soon();
    return stop;
    // The sections are a constant of the calling page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name, rootTestID]);
}
