// The companion player stand-in for the web build. It reads what the Android view intent would carry
// (url, type, serieid, epodid) from the query, plays MP4 with the video element and HLS with hls.js
// (and a downloaded file's content:// address from the app's storage),
// and publishes its state on window.__player for browser tests. Values from the query are written
// into the page escaped, and the script only ever sets them as text.
import { escapeHtml } from '../hosting/respond';

export interface PlayerParams {
  readonly url: string | null;
  readonly type: string | null;
  readonly serieid: string | null;
  readonly epodid: string | null;
}

const shown = (value: string | null): string => (value === null || value === '' ? '—' : escapeHtml(value));

export function playerPage(params: PlayerParams): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Nalvo Player</title>
<style>
  body { margin: 0; font-family: "Cairo", Tahoma, sans-serif; background: #000; color: #eee; }
  header { padding: 12px 16px; background: #1b1b1b; font-weight: bold; font-size: 18px; }
  video { display: block; width: 100%; max-height: 70vh; background: #000; }
  #status { padding: 12px 16px; font-size: 16px; }
  #status[data-state="error"] { color: #f44336; }
  #status[data-state="playing"] { color: #4caf50; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; padding: 0 16px 16px; margin: 0; }
  dt { color: #9e9e9e; }
  dd { margin: 0; direction: ltr; text-align: right; overflow-wrap: anywhere; }
</style>
</head>
<body>
<header>Nalvo Player</header>
<video id="video" controls playsinline muted></video>
<div id="status" data-state="idle" role="status"></div>
<dl>
  <dt>رقم المسلسل</dt><dd id="serieid">${shown(params.serieid)}</dd>
  <dt>رقم الحلقة</dt><dd id="epodid">${shown(params.epodid)}</dd>
  <dt>الرابط</dt><dd id="url">${shown(params.url)}</dd>
  <dt>النوع</dt><dd id="type">${shown(params.type)}</dd>
</dl>
<script>
(function () {
  'use strict';
  var TEXTS = {
    idle: '',
    loading: 'جاري تحميل الفيديو…',
    playing: 'جاري التشغيل',
    noAddress: 'لا يوجد رابط فيديو لتشغيله.',
    unsupported: 'لا يمكن تشغيل هذا الرابط في المشغل.',
    failed: 'تعذر تشغيل الفيديو.',
    pressPlay: 'اضغط على زر التشغيل لبدء المشاهدة.'
  };
  var query = new URLSearchParams(location.search);
  var player = {
    state: 'idle',
    url: query.get('url'),
    serieid: query.get('serieid'),
    epodid: query.get('epodid')
  };
  window.__player = player;

  var video = document.getElementById('video');
  var status = document.getElementById('status');

  function show(state, text, detail) {
    player.state = state;
    status.setAttribute('data-state', state);
    status.textContent = detail ? text + ' (' + detail + ')' : text;
  }

  function fail(detail) {
    if (player.state === 'error') return;
    show('error', TEXTS.failed, detail);
  }

  video.addEventListener('playing', function () {
    if (player.state !== 'error') show('playing', TEXTS.playing);
  });
  video.addEventListener('error', function () {
    var error = video.error;
    fail(error ? 'MediaError ' + error.code : '');
  });

  function start() {
    video.muted = true; // browsers allow muted playback to start without a tap
    var attempt = video.play();
    if (attempt && attempt.catch) {
      attempt.catch(function (error) {
        if (error && error.name === 'NotAllowedError') status.textContent = TEXTS.pressPlay;
        // Other rejections are followed by the element's own error event.
      });
    }
  }

  function loadScript(src) {
    return new Promise(function (done, failed) {
      var tag = document.createElement('script');
      tag.src = src;
      tag.onload = done;
      tag.onerror = function () { failed(new Error('script ' + src)); };
      document.head.appendChild(tag);
    });
  }

  function playHls(address) {
    loadScript('hls.min.js').then(function () {
      if (window.Hls && window.Hls.isSupported()) {
        var hls = new window.Hls();
        hls.on(window.Hls.Events.ERROR, function (_event, data) {
          if (data && data.fatal) fail(data.details + (data.reason ? ': ' + data.reason : ''));
        });
        hls.on(window.Hls.Events.MANIFEST_PARSED, start);
        hls.loadSource(address);
        hls.attachMedia(video);
      } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
        video.src = address;
        start();
      } else {
        fail('HLS');
      }
    }, function () {
      fail('hls.js');
    });
  }

  if (player.url === null || player.url.trim() === '') {
    show('error', TEXTS.noAddress);
    return;
  }
  var address;
  try {
    // A relative address (as some hosting pages give) is taken against this page's own host.
    address = new URL(player.url.trim(), location.href);
  } catch (error) {
    show('error', TEXTS.unsupported);
    return;
  }
  if (address.protocol === 'content:') {
    // A downloaded file, as the device's content resolver would open it: on the web the app keeps
    // its files in its own origin's storage, served there under /velmora-stored/ by its worker, so
    // this only plays when the page is on the app's origin.
    address = new URL('/velmora-stored' + address.pathname, location.href);
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    show('error', TEXTS.unsupported);
    return;
  }
  show('loading', TEXTS.loading);
  if (/\\.m3u8$/i.test(address.pathname)) {
    playHls(address.href);
  } else if (/\\.ts$/i.test(address.pathname)) {
    // A downloaded stream is its MPEG-TS segments in one file, which the video element cannot
    // read: it is played as the one segment of a playlist, as a phone's player reads it.
    playHls(URL.createObjectURL(new Blob([
      '#EXTM3U\\n#EXT-X-VERSION:3\\n#EXT-X-TARGETDURATION:36000\\n#EXT-X-PLAYLIST-TYPE:VOD\\n' +
        '#EXTINF:36000,\\n' + address.href + '\\n#EXT-X-ENDLIST\\n',
    ], { type: 'application/vnd.apple.mpegurl' })));
  } else {
    video.src = address.href;
    start();
  }
})();
</script>
</body>
</html>
`;
}
