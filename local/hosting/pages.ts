// Sample hosting pages. Each looks like a real embed page: a doctype, a head with unrelated scripts,
// a player box and the player set-up script, which is the only place a video address appears.

export interface PageContext {
  /** Scheme, host and port the client used, e.g. http://127.0.0.1:54321 (already validated). */
  readonly origin: string;
  /** The host word of the address (e.g. "vidroba", "okru"), used only in visible text. */
  readonly host: string;
  /** The query of the page address, passed on to the media address where a template wants it. */
  readonly query: URLSearchParams;
}

export type Template = (page: PageContext) => string;

const HLS = '/media/hls/index.m3u8';
const MP4 = '/media/small.mp4';

function document(page: PageContext, body: string, setup: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<title>Watch video - ${page.host}</title>
<link rel="stylesheet" href="/static/css/player.min.css">
<script>
  window.dataLayer = window.dataLayer || [];
  function gtag() { dataLayer.push(arguments); }
  gtag('js', new Date());
  gtag('config', 'UA-104522-7', { anonymize_ip: true, page_path: location.pathname });
</script>
<script src="/static/js/jquery-3.7.1.min.js"></script>
<script>
  var siteConfig = { lang: 'en', theme: 'dark', ajaxTimeout: 15000, cdn: '//cdn.${page.host}.example' };
  jQuery.ajaxSetup && jQuery.ajaxSetup({ cache: true, timeout: siteConfig.ajaxTimeout });
</script>
</head>
<body class="embed">
<div id="vplayer" class="player-box" style="width:100%;height:100%">
  <div class="loading-spinner"></div>
</div>
${body}
<script src="/static/js/player.core.js?v=8.33.2"></script>
${setup}
<script>
  (function () { var img = new Image(); img.src = '/stats/ping?ref=' + encodeURIComponent(document.referrer); })();
</script>
</body>
</html>
`;
}

function script(code: string): string {
  return `<script type="text/javascript">\n${code}\n</script>`;
}

const streamCapabilities = script(
  // Mentions the extension without any set-up form, so a resolver must move on to the next script.
  "  var hlsSupport = { ext: '.m3u8', native: !!document.createElement('video').canPlayType('application/vnd.apple.mpegurl') };",
);

const fileCapabilities = script("  var fileSupport = { ext: '.mp4', codecs: 'avc1.42E01E, mp4a.40.2' };");

/** The set-up in the form [{file:"…"}] that most embed players print. */
function compactSetup(address: string): string {
  return script(`  var player = jwplayer("vplayer");
  player.setup({sources:[{file:"${address}"}],image:"/thumbs/preview.jpg",width:"100%",height:"100%",autostart:false,preload:"metadata"});
  player.on("ready", function () { jQuery(".loading-spinner").remove(); });`);
}

function withQuery(path: string, query: URLSearchParams, names: readonly string[]): string {
  const kept = new URLSearchParams();
  for (const name of names) {
    const value = query.get(name);
    if (value !== null && /^\d{1,5}$/.test(value)) kept.set(name, value);
  }
  const text = kept.toString();
  return text === '' ? path : `${path}?${text}`;
}

const notice = (text: string): string => `<div class="alert"><h2>${text}</h2></div>`;

export const TEMPLATES: Readonly<Record<string, Template>> = {
  // Stream hosts.
  'stream-first': (p) => document(p, '', streamCapabilities + '\n' + compactSetup(`${p.origin}${HLS}`)),
  'stream-second': (p) =>
    document(
      p,
      '',
      streamCapabilities +
        '\n' +
        script(`  var player = jwplayer("vplayer");
  player.setup({
    sources: [{ file : "${p.origin}${HLS}", label: "720p" }],
    width: "100%",
    height: "100%"
  });`),
    ),
  'stream-query': (p) =>
    document(p, '', streamCapabilities + '\n' + compactSetup(`${p.origin}${HLS}?token=abc&e=1`)),
  'stream-nomatch': (p) =>
    document(
      p,
      '',
      streamCapabilities +
        '\n' +
        script(`  var sources = [{ src: '${HLS}', type: 'application/x-mpegURL' }];
  videojs('vplayer').src(sources);`),
    ),
  // A player whose set-up no built-in pattern reads: a host the app learns from served host rules.
  'stream-hls': (p) =>
    document(
      p,
      '',
      streamCapabilities +
        '\n' +
        script(`  var player = new QPlayer("vplayer");
  player.load({ hls: "${p.origin}${HLS}", poster: "/thumbs/preview.jpg", autoplay: false });`),
    ),

  // Raw hosts: the page is fetched and parsed, never searched.
  embed: (p) =>
    document(
      p,
      '<p class="hint">Click to play</p>',
      script(`  var sources = [{ file: "/v/e8k2m1x9/master.m3u8" }, { file: "/v/e8k2m1x9/video.mp4" }];
  uplayer.init('vplayer', sources);`),
    ),

  // File hosts (any other host word).
  'file-first': (p) => document(p, '', fileCapabilities + '\n' + compactSetup(`${p.origin}${MP4}`)),
  'file-second': (p) =>
    document(
      p,
      '',
      script(`  var player = jwplayer("vplayer");
  player.setup({ playlist: [{ FILE : "/media/SMALL.MP4", title: "Episode" }], width: "100%" });
  var fallbackExt = '.mp4';`),
    ),
  removed: (p) =>
    document(
      p,
      notice('File is no longer available'),
      fileCapabilities + '\n' + compactSetup(`${p.origin}${MP4}`),
    ),
  deleted: (p) =>
    document(
      p,
      notice('This video has been deleted'),
      fileCapabilities + '\n' + compactSetup(`${p.origin}${MP4}`),
    ),
  embeds: (p) =>
    document(
      p,
      notice('Embeds disabled for this video'),
      fileCapabilities + '\n' + compactSetup(`${p.origin}${MP4}`),
    ),
  copyright: (p) =>
    document(
      p,
      '<div class="notice">This video is unavailable due to a Copyright claim.</div>',
      fileCapabilities + '\n' + compactSetup(`${p.origin}${MP4}`),
    ),
  notfound: (p) =>
    document(
      p,
      '<div class="notfound">notfound</div>',
      fileCapabilities + '\n' + compactSetup(`${p.origin}${MP4}`),
    ),
  nomatch: (p) =>
    document(
      p,
      '',
      fileCapabilities +
        '\n' +
        script(`  var sources = [{ src: '${MP4}', type: 'video/mp4' }];
  videojs('vplayer').src(sources);`),
    ),

  // For download roads: a large body, a body without a length, a file the server does not have.
  'file-large': (p) =>
    document(
      p,
      '',
      fileCapabilities + '\n' + compactSetup(`${p.origin}${withQuery('/media/large.mp4', p.query, ['mb'])}`),
    ),
  'file-nolength': (p) =>
    document(p, '', fileCapabilities + '\n' + compactSetup(`${p.origin}/media/nolength.mp4`)),
  'file-missing': (p) =>
    document(p, '', fileCapabilities + '\n' + compactSetup(`${p.origin}/media/missing.mp4`)),
};

export function renderTemplate(name: string, page: PageContext): string | undefined {
  return Object.hasOwn(TEMPLATES, name) ? TEMPLATES[name]?.(page) : undefined;
}
