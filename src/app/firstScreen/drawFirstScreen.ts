// MainPage's first screen drawn by the web document before the bundle: the top bar, the carousel's
// resting frame, the newest episodes' heading and first rows, and the tab bar. Plain DOM, built from
// outside data with text and attributes only, under a closed shadow root with every element hidden
// from readers: the app's own page, drawn a moment later, is the one that is read and found.
import type { Episode, Series } from '@/core/records';
import { INLINE_GLYPH_EM, inlineIconGlyphs } from '@/core/ui/inlineIconGlyphs';
import {
  frameFor,
  scaleFor,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type DesignSize,
  type Scale,
} from '@/core/ui/designScale';
import {
  GRID_GAP,
  gridGeometry,
  rowsOnScreen,
  type GridGeometry,
} from '@/features/catalogue/ui/grid/gridLayout';
import { restingSlides, slidePlacement } from '@/features/catalogue/ui/home/carouselSlides';
import { carouselPosterAddress, HOME_SIDE_PADDING } from '@/features/catalogue/ui/home/carouselPosters';
import { homeHeaderEstimate } from '@/features/catalogue/ui/home/homeHeader';
import { episodeCaption, latestEpisodeLabels } from '@/features/catalogue/domain/latestEpisodeLabels';
import { latestEpisodesTexts } from '@/features/catalogue/ui/texts';
import { FIRST_SCREEN_HOST_ID, type FirstScreenTap } from '@/platform/documentFirstScreen/types';
import { BOTTOM_BAR } from '../main/bottomBarSize';
import type { FirstBell } from './firstScreenData';
import { firstScreenStyle } from './firstScreenStyle';

/** The build's own pictures the first screen shows (hashed addresses the export writes in). */
export interface ShellPictures {
  readonly logo: string;
  /** The logo's width over its height. */
  readonly logoAspect: number;
  readonly search: string;
  readonly bell: string;
  /** The five tabs' icons in order: the plain one and the selected one. */
  readonly tabs: readonly { readonly plain: string; readonly selected: string }[];
}

export interface FirstScreenScene {
  /** The carousel's series, in the pick's order. */
  readonly pick: readonly Series[];
  readonly latest: readonly Episode[];
  readonly bell: FirstBell;
  readonly dark: boolean;
  readonly pictures: ShellPictures;
  /** The window and its device pixels per layout pixel. */
  readonly window: DesignSize;
  readonly pixelRatio: number;
}

type Child = Node | string;

function element(
  doc: Document,
  tag: string,
  className: string,
  children: readonly Child[] = [],
): HTMLElement {
  const made = doc.createElement(tag);
  if (className !== '') made.className = className;
  for (const child of children) made.append(child);
  return made;
}

/** A text, always set as text. */
const words = (doc: Document, text: string, className = ''): HTMLElement => {
  const span = element(doc, 'span', className);
  span.textContent = text;
  return span;
};

/** One of the build's own pictures. */
function shellPicture(doc: Document, address: string, className: string, style = ''): HTMLElement {
  const img = element(doc, 'img', className) as HTMLImageElement;
  img.alt = '';
  img.src = address;
  if (style !== '') img.setAttribute('style', style);
  return img;
}

/** A picture from outside data: only an http(s) address is drawn, else the box stays tinted. */
function picture(doc: Document, address: string, className: string): HTMLElement | undefined {
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) ? shellPicture(doc, trimmed, className) : undefined;
}

const tapOf = (tap: FirstScreenTap): Record<string, string> =>
  tap.kind === 'series'
    ? { 'data-series': String(tap.id) }
    : { 'data-series': String(tap.seriesId), 'data-episode': String(tap.episodeSeq) };

function tappable(node: HTMLElement, tap: FirstScreenTap): HTMLElement {
  for (const [name, value] of Object.entries(tapOf(tap))) node.setAttribute(name, value);
  return node;
}

/** The tap a click on the drawing stands for, read back from the element it landed in. */
export function tapAt(target: EventTarget | null): FirstScreenTap | undefined {
  const node = target instanceof Element ? target.closest('[data-series]') : null;
  if (node === null) return undefined;
  const id = Number(node.getAttribute('data-series'));
  const episode = node.getAttribute('data-episode');
  if (!Number.isSafeInteger(id)) return undefined;
  if (episode === null) return { kind: 'series', id };
  const episodeSeq = Number(episode);
  return Number.isSafeInteger(episodeSeq) ? { kind: 'episode', seriesId: id, episodeSeq } : undefined;
}

function carousel(doc: Document, scene: FirstScreenScene, frame: DesignSize): HTMLElement {
  // The still carousel's slides: the pick's ring at rest, right to left, the far ones left out.
  const slides = restingSlides(scene.pick)
    .filter((slide) => Math.abs(slide.progress) <= 1)
    .map((slide) => {
      const { shift, scale, zIndex } = slidePlacement(slide.progress, -1);
      const poster = element(doc, 'div', 'poster');
      const image = picture(
        doc,
        carouselPosterAddress(slide.series.seriePic, frame, scene.pixelRatio),
        'picture',
      );
      if (image !== undefined) poster.append(image);
      const card = element(doc, 'div', 'card', [
        element(doc, 'div', 'clip', [
          poster,
          element(doc, 'div', 'caption', [words(doc, slide.series.title.trim())]),
        ]),
      ]);
      const box = element(doc, 'div', 'slide', [tappable(card, { kind: 'series', id: slide.series.id })]);
      box.setAttribute('style', `z-index: ${zIndex}; transform: translateX(${shift * 100}%) scale(${scale})`);
      return box;
    });
  const still = element(doc, 'div', 'still', slides);
  const box = element(doc, 'div', 'carousel', [still]);
  box.setAttribute('data-testid', 'series-carousel');
  return box;
}

function tile(doc: Document, episode: Episode): HTMLElement {
  const seriesName = latestEpisodeLabels(episode.title).seriesName.trim();
  const backdrop = element(doc, 'div', 'fill');
  const image = picture(doc, episode.episodeImage, 'picture');
  if (image !== undefined) backdrop.append(image);
  const bars: HTMLElement[] = [];
  if (seriesName !== '') bars.push(element(doc, 'div', 'bar', [words(doc, seriesName)]));
  const bottom = element(doc, 'div', seriesName !== '' ? 'bar' : 'bar two', [
    words(doc, episodeCaption(episode.title)),
  ]);
  bars.forEach((bar) => bar.setAttribute('style', 'top: 0'));
  bottom.setAttribute('style', 'bottom: 0');
  const cell = element(doc, 'div', 'tile', [backdrop, ...bars, bottom]);
  return element(doc, 'div', 'cell', [
    tappable(cell, { kind: 'episode', seriesId: episode.seriesId, episodeSeq: episode.episodeSeq }),
  ]);
}

function grid(
  doc: Document,
  scene: FirstScreenScene,
  frame: DesignSize,
  scale: Scale,
  geometry: GridGeometry,
  header: readonly HTMLElement[],
): HTMLElement {
  // As many rows as the app draws first: those the window shows under the header.
  const rows = rowsOnScreen(geometry, frame.height - homeHeaderEstimate(scale));
  const lines: HTMLElement[] = [];
  for (let row = 0; row < rows; row += 1) {
    const episodes = scene.latest.slice(row * geometry.columns, (row + 1) * geometry.columns);
    if (episodes.length === 0) break;
    lines.push(
      element(
        doc,
        'div',
        'row',
        episodes.map((episode) => tile(doc, episode)),
      ),
    );
  }
  const list = element(doc, 'div', 'grid', [...header, ...lines]);
  list.setAttribute('data-testid', 'home-grid');
  return list;
}

const SVG = 'http://www.w3.org/2000/svg';

/** The grid's refresh button row, as the web draws it over a loaded list. */
function refreshRow(doc: Document): HTMLElement {
  const icon = doc.createElementNS(SVG, 'svg');
  icon.setAttribute('viewBox', `0 0 ${INLINE_GLYPH_EM} ${INLINE_GLYPH_EM}`);
  const path = doc.createElementNS(SVG, 'path');
  path.setAttribute('d', inlineIconGlyphs.refresh ?? '');
  icon.append(path);
  return element(doc, 'div', 'refresh', [element(doc, 'div', '', [icon])]);
}

function topBar(doc: Document, scene: FirstScreenScene, height: number): HTMLElement {
  const { pictures, bell } = scene;
  const slot = element(doc, 'div', 'slot');
  if (bell.kind === 'loaded') {
    slot.append(shellPicture(doc, pictures.bell, 'icon'));
    if (bell.unseen > 0) slot.append(element(doc, 'div', 'badge', [words(doc, String(bell.unseen))]));
  }
  return element(doc, 'div', 'top', [
    shellPicture(doc, pictures.logo, 'logo', `width: ${height * pictures.logoAspect}px`),
    element(doc, 'div', 'actions', [shellPicture(doc, pictures.search, 'icon'), slot]),
  ]);
}

function tabBar(doc: Document, scene: FirstScreenScene, frame: DesignSize, circle: number): HTMLElement {
  const slot = frame.width / scene.pictures.tabs.length;
  // Home is selected: the rightmost slot, its circle under it.
  const ring = element(doc, 'div', 'circle');
  ring.setAttribute(
    'style',
    `transform: translateX(${(scene.pictures.tabs.length - 1) * slot + (slot - circle) / 2}px)`,
  );
  const tabs = scene.pictures.tabs.map((icons, index) =>
    element(doc, 'div', index === 0 ? 'tab selected' : 'tab', [
      element(doc, 'div', '', [shellPicture(doc, index === 0 ? icons.selected : icons.plain, '')]),
    ]),
  );
  return element(doc, 'div', 'tabs', [ring, element(doc, 'div', 'list', tabs)]);
}

/**
 * Draws the scene into a new element at the end of `doc`'s body and gives back its shadow root;
 * `onTap` hears the poster tapped.
 */
export function drawFirstScreen(
  doc: Document,
  scene: FirstScreenScene,
  onTap: (tap: FirstScreenTap) => void,
): ShadowRoot {
  const frame = frameFor(scene.window, true);
  const scale = scaleFor(frame, { width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
  const geometry = gridGeometry(frame.width - 2 * scale.w(HOME_SIDE_PADDING), undefined, scale.w(GRID_GAP));
  const host = element(doc, 'div', '');
  host.id = FIRST_SCREEN_HOST_ID;
  host.setAttribute('aria-hidden', 'true');
  const root = host.attachShadow({ mode: 'closed' });
  const style = element(doc, 'style', '');
  style.textContent = firstScreenStyle(scene.dark, scale, frame.width, geometry);
  const heading = element(doc, 'div', 'heading', [
    words(doc, latestEpisodesTexts.showAll, 'all'),
    words(doc, latestEpisodesTexts.heading, 'title'),
  ]);
  const page = element(doc, 'div', 'page', [
    topBar(doc, scene, scale.h(50)),
    element(doc, 'div', 'body', [
      grid(doc, scene, frame, scale, geometry, [carousel(doc, scene, frame), heading, refreshRow(doc)]),
    ]),
    tabBar(doc, scene, frame, scale.h(BOTTOM_BAR.circle)),
  ]);
  root.append(style, page);
  root.addEventListener('click', (event) => {
    const tap = tapAt(event.target);
    if (tap !== undefined) onTap(tap);
  });
  doc.body.append(host);
  return root;
}
