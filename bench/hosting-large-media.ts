// Large media of the hosting stand-in: download speed of /media/large.mp4 and the memory it takes,
// as ratios to a baseline in the same run (the same number of bytes sent from one buffer in memory).
// The generated body should stream at a similar speed without growing the process by its own size.
// Run: npx tsx bench/hosting-large-media.ts [megabytes, default 256]
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleHosting } from '../local/hosting/handler';

const MB = 1024 * 1024;
const megabytes = Number(process.argv[2] ?? '256');

async function listen(server: Server): Promise<number> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()));
  return (server.address() as AddressInfo).port;
}

/** Downloads a path, counting bytes; returns seconds taken and the highest RSS growth seen. */
function download(
  port: number,
  path: string,
): Promise<{ seconds: number; bytes: number; rssGrowth: number }> {
  const rssBefore = process.memoryUsage().rss;
  let rssPeak = rssBefore;
  const started = process.hrtime.bigint();
  return new Promise((done, fail) => {
    request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if ((bytes & (8 * MB - 1)) < chunk.length) rssPeak = Math.max(rssPeak, process.memoryUsage().rss);
      });
      res.on('end', () =>
        done({
          seconds: Number(process.hrtime.bigint() - started) / 1e9,
          bytes,
          rssGrowth: rssPeak - rssBefore,
        }),
      );
      res.on('error', fail);
    })
      .on('error', fail)
      .end();
  });
}

async function main(): Promise<void> {
  const stand = createServer((req, res) => {
    void handleHosting(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'));
  });
  const standPort = await listen(stand);
  const generated = await download(standPort, `/media/large.mp4?mb=${megabytes}`);
  await new Promise<void>((done) => stand.close(() => done()));

  let body: Buffer | undefined = Buffer.alloc(megabytes * MB, 1);
  const plain = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Length': body?.length ?? 0 }).end(body);
  });
  const plainPort = await listen(plain);
  const baseline = await download(plainPort, '/');
  body = undefined;
  await new Promise<void>((done) => plain.close(() => done()));

  const rate = (run: { seconds: number; bytes: number }): number => run.bytes / MB / run.seconds;
  console.log(
    `large.mp4, ${megabytes} MB: ${rate(generated).toFixed(0)} MB/s, ${(generated.rssGrowth / MB).toFixed(1)} MB RSS growth`,
  );
  console.log(`baseline (one buffer): ${rate(baseline).toFixed(0)} MB/s`);
  console.log(`speed ratio to baseline: ${(rate(generated) / rate(baseline)).toFixed(2)}`);
  console.log(`RSS growth as a share of the body: ${(generated.rssGrowth / (megabytes * MB)).toFixed(3)}`);
}

void main();
