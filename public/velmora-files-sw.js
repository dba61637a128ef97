// The app's one worker. It serves the files the web build stored in its origin's private file
// system (downloaded videos and their thumbnails) to this origin's pages under
// /velmora-stored/<folder>/<name>, with byte ranges for the video element, network or not. And it
// keeps this build's document, scripts, fonts and pictures, so a second visit starts from them (and
// from V8's code cache) and the app opens offline. Every other request goes to the network untouched.
'use strict';

// The export writes this build's id and the addresses of its files over the next line.
const PRECACHE = { build: '', files: [] };

const PREFIX = '/velmora-stored/';
const FOLDERS = ['Movies', 'Documents'];
// C0 and C1 control characters, and DEL.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const TYPES = { mp4: 'video/mp4', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
const BUILD_CACHE_PREFIX = 'velmora-build-';
const BUILD_CACHE = BUILD_CACHE_PREFIX + PRECACHE.build;
const PRECACHED = new Set(PRECACHE.files);
// Pages of this origin that are not the app: the companion player stand-in.
const OTHER_APPS = ['/player/'];
// The player stand-in's page and script, kept apart from the build and served from that copy while
// the device is offline, so a downloaded episode plays with no network and the app's installed check
// (a HEAD to the page) still finds the player. Online they go to the network untouched, as before.
// The page reads what to play from its own query, so one copy of it, fetched without a query,
// serves every hand-off.
const PLAYER_CACHE = 'velmora-player';
const PLAYER_FILES = ['/player/', '/player/hls.min.js'];
const playerKey = (pathname) => (pathname === '/player/index.html' ? '/player/' : pathname);

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(Promise.all([precache(), keepPlayer()]));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOtherBuilds().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin) return;
  if (url.pathname.startsWith(PREFIX)) {
    event.respondWith(serveStored(event.request, url.pathname.slice(PREFIX.length)));
    return;
  }
  if (PRECACHE.build === '') return;
  if (PLAYER_FILES.includes(playerKey(url.pathname)) && ['GET', 'HEAD'].includes(event.request.method)) {
    if (self.navigator.onLine === false) event.respondWith(playerFile(event.request, url));
    return;
  }
  if (event.request.method !== 'GET') return;
  if (OTHER_APPS.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (event.request.mode === 'navigate') event.respondWith(navigation(event.request));
  // The document is kept for offline starts only; a script that fetches it gets the server's.
  else if (url.search === '' && url.pathname !== '/' && PRECACHED.has(url.pathname)) {
    event.respondWith(precached(event.request));
  }
});

// Each file on its own: one that cannot be fetched now is fetched when first used, and the stored
// files are served whatever happened here.
async function precache() {
  if (PRECACHE.build === '') return;
  const cache = await caches.open(BUILD_CACHE);
  await Promise.allSettled(
    PRECACHE.files.map(async (path) => {
      if ((await cache.match(path, { ignoreVary: true })) !== undefined) return;
      // The document is checked with the server; hashed files may come from the browser's cache.
      const response = await fetch(path, { cache: path === '/' ? 'no-cache' : 'default' });
      if (response.ok) await cache.put(path, response);
    }),
  );
}

async function keepPlayer() {
  if (PRECACHE.build === '') return;
  const cache = await caches.open(PLAYER_CACHE);
  await Promise.allSettled(
    PLAYER_FILES.map(async (path) => {
      const response = await fetch(path, { cache: 'no-cache' });
      if (response.ok) await cache.put(path, response);
    }),
  );
}

async function playerFile(request, url) {
  const key = playerKey(url.pathname);
  try {
    const response = await fetch(request);
    // Only a copy fetched without a query is kept: the page shows the query it was fetched with.
    if (response.ok && request.method === 'GET' && url.search === '') {
      const cache = await caches.open(PLAYER_CACHE);
      await cache.put(key, response.clone());
    }
    return response;
  } catch (error) {
    const cache = await caches.open(PLAYER_CACHE);
    const kept = await cache.match(key, { ignoreVary: true });
    if (kept === undefined) throw error;
    if (request.method === 'HEAD') return new Response(null, { status: kept.status, headers: kept.headers });
    return kept;
  }
}

async function dropOtherBuilds() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(BUILD_CACHE_PREFIX) && name !== BUILD_CACHE)
      .map((name) => caches.delete(name)),
  );
}

// The network first, so a new build's document is the one opened; this build's when offline.
async function navigation(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cache = await caches.open(BUILD_CACHE);
    const document = await cache.match('/', { ignoreVary: true });
    if (document === undefined) throw error;
    return document;
  }
}

async function precached(request) {
  const cache = await caches.open(BUILD_CACHE);
  const hit = await cache.match(request.url, { ignoreVary: true });
  if (hit !== undefined) return hit;
  const response = await fetch(request);
  if (response.ok) await cache.put(request.url, response.clone());
  return response;
}

function plain(status, text, headers) {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers } });
}

async function storedFile(relative) {
  let segments;
  try {
    segments = relative.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (segments.length !== 2 || !FOLDERS.includes(segments[0]) || ['', '.', '..'].includes(segments[1])) {
    return undefined;
  }
  // No stored name holds a control character, and the storage may end a name at a NUL: such a
  // name would reach another file than the one it spells.
  if (CONTROL.test(segments[1])) return undefined;
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(segments[0]);
    const handle = await folder.getFileHandle(segments[1]);
    return await handle.getFile();
  } catch {
    return undefined;
  }
}

// One range of "bytes=start-end", "bytes=start-" or "bytes=-suffix"; anything else is the whole file.
function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header || '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return { whole: true };
  if (match[1] === '') {
    const length = Number(match[2]);
    if (length === 0 || size === 0) return { unsatisfiable: true };
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return { whole: true };
  if (start >= size) return { unsatisfiable: true };
  return { start, end: match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1) };
}

async function serveStored(request, relative) {
  if (request.method !== 'GET' && request.method !== 'HEAD')
    return plain(405, 'Method Not Allowed\n', { Allow: 'GET, HEAD' });
  const file = await storedFile(relative);
  if (file === undefined) return plain(404, 'Not Found\n');
  // The type of the file found, by its own name, never by what the address says after it.
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  const headers = {
    'Content-Type': TYPES[extension] || 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  const range = rangeOf(request.headers.get('range'), file.size);
  if (range.unsatisfiable) return plain(416, '', { 'Content-Range': `bytes */${file.size}` });
  const head = request.method === 'HEAD';
  if (range.whole) {
    // A File read from the storage is read from disk as the body is consumed, never whole in memory.
    return new Response(head ? null : file, {
      status: 200,
      headers: { ...headers, 'Content-Length': String(file.size) },
    });
  }
  const part = file.slice(range.start, range.end + 1);
  return new Response(head ? null : part, {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(part.size),
      'Content-Range': `bytes ${range.start}-${range.end}/${file.size}`,
    },
  });
}
