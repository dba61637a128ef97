// Requests per second of the catalogue page query at 16 concurrent clients, as a ratio to a bare
// node:http server answering a fixed JSON body of the same size, both measured in this run on loopback.
// Run: npx tsx bench/backend-rps.ts [requests per target] [time limit per target in seconds]
//
// The mixed profile: the 99th percentile of those 16 readers' answer times while 200 writers insert
// rows without pause, as a ratio to the readers' own 99th percentile with no writers, same run.
// Run: npx tsx bench/backend-rps.ts mixed [seconds per phase]
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { spawnLocal } from '../local/spawnLocal';

const TOTAL = Math.max(100, Number(process.argv[2] ?? 3000));
const LIMIT_MS = Math.max(1, Number(process.argv[3] ?? 20)) * 1000;
const CLIENTS = 16;
const PAGE = '/rest/v1/series?select=*&order=id.desc.nullslast&offset=0&limit=20';

interface Target {
  readonly origin: string;
  readonly path: string;
  readonly headers: Record<string, string>;
}

function get(agent: Agent, target: Target): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${target.origin}${target.path}`, { agent, headers: target.headers }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () =>
        res.statusCode === 200 ? done(size) : fail(new Error(`status ${res.statusCode}`)),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** Bounded by request count and by time: 16 loops share the budget and stop at either limit. */
async function measure(target: Target, total: number): Promise<{ rps: number; done: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  for (let i = 0; i < 50; i += 1) await get(agent, target); // warm-up
  let issued = 0;
  let finished = 0;
  const started = performance.now();
  const deadline = started + LIMIT_MS;
  const loop = async (): Promise<void> => {
    while (issued < total && performance.now() < deadline) {
      issued += 1;
      await get(agent, target);
      finished += 1;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, loop));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { rps: finished / seconds, done: finished };
}

/** A bare node:http server in its own process, answering `body` to every request. */
function startBare(body: string): Promise<{ origin: string; child: ChildProcess }> {
  const script = `
    const body = Buffer.from(process.env.BENCH_BODY, 'utf8');
    require('node:http').createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Content-Range': '0-19/*' });
      res.end(body);
    }).listen(0, '127.0.0.1', function () { console.log(JSON.stringify({ port: this.address().port })); });`;
  const child = spawn(process.execPath, ['-e', script], {
    env: { ...process.env, BENCH_BODY: body },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`bare server exited with ${code}`)));
    child.stdout?.once('data', (chunk: Buffer) => {
      const { port } = JSON.parse(chunk.toString()) as { port: number };
      done({ origin: `http://127.0.0.1:${port}`, child });
    });
  });
}

const WRITERS = 200;

function send(
  agent: Agent,
  origin: string,
  path: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(`${origin}${path}`, { agent, method, headers }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode ?? 0));
    });
    req.on('error', fail);
    req.end(body);
  });
}

const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

/** Read answer times (ms) of CLIENTS readers over `ms`, with `writers` writers going at the same time. */
async function readTimes(
  local: { url: string; anonKey: string; serviceRoleKey: string },
  ms: number,
  writers: number,
) {
  const readAgent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const writeAgent = new Agent({ keepAlive: true, maxSockets: WRITERS });
  const readHeaders = { apikey: local.anonKey, 'Accept-Profile': 'public' };
  const writeHeaders = {
    apikey: local.serviceRoleKey,
    Authorization: `Bearer ${local.serviceRoleKey}`,
    'Content-Type': 'application/json',
  };
  const times: number[] = [];
  let writes = 0;
  const until = performance.now() + ms;
  const reader = async (): Promise<void> => {
    while (performance.now() < until) {
      const started = performance.now();
      const status = await send(readAgent, local.url, PAGE, 'GET', readHeaders);
      if (status !== 200) throw new Error(`read answered ${status}`);
      times.push(performance.now() - started);
    }
  };
  const writer = async (n: number): Promise<void> => {
    while (performance.now() < until) {
      const body = JSON.stringify({ title: `bench ${n} ${writes}`, status: 'pending' });
      const status = await send(
        writeAgent,
        local.url,
        '/rest/v1/series_requests',
        'POST',
        writeHeaders,
        body,
      );
      if (status !== 201) throw new Error(`write answered ${status}`);
      writes += 1;
    }
  };
  await Promise.all([
    ...Array.from({ length: CLIENTS }, reader),
    ...Array.from({ length: writers }, (_, n) => writer(n)),
  ]);
  readAgent.destroy();
  writeAgent.destroy();
  return { times, writes };
}

async function mixed(): Promise<void> {
  const seconds = Math.max(1, Number(process.argv[3] ?? 10));
  const local = await spawnLocal();
  try {
    await readTimes(local, 1000, 0); // warm-up
    const alone = await readTimes(local, seconds * 1000, 0);
    const loaded = await readTimes(local, seconds * 1000, WRITERS);
    const p99 = { alone: percentile(alone.times, 99), loaded: percentile(loaded.times, 99) };
    console.log(
      JSON.stringify({
        bench: 'backend-rps-mixed',
        readers: CLIENTS,
        writers: WRITERS,
        seconds,
        reads: { alone: alone.times.length, loaded: loaded.times.length },
        writes: loaded.writes,
        readP50Ms: {
          alone: Number(percentile(alone.times, 50).toFixed(1)),
          loaded: Number(percentile(loaded.times, 50).toFixed(1)),
        },
        readP99Ms: { alone: Number(p99.alone.toFixed(1)), loaded: Number(p99.loaded.toFixed(1)) },
        readMaxMs: Number(Math.max(...loaded.times).toFixed(1)),
        p99RatioToReadOnly: Number((p99.loaded / p99.alone).toFixed(2)),
      }),
    );
  } finally {
    await local.stop();
  }
}

async function main(): Promise<void> {
  const local = await spawnLocal();
  const bare = await (async () => {
    const catalogue: Target = {
      origin: local.url,
      path: PAGE,
      headers: {
        apikey: local.anonKey,
        Authorization: `Bearer ${local.anonKey}`,
        'Accept-Profile': 'public',
      },
    };
    const sample = await fetch(`${local.url}${PAGE}`, { headers: catalogue.headers });
    const body = await sample.text();
    return { catalogue, body, server: await startBare(body) };
  })();
  try {
    const backend = await measure(bare.catalogue, TOTAL);
    const baseline = await measure({ origin: bare.server.origin, path: '/', headers: {} }, TOTAL);
    console.log(
      JSON.stringify({
        bench: 'backend-rps',
        clients: CLIENTS,
        bodyBytes: Buffer.byteLength(bare.body),
        requests: { backend: backend.done, bare: baseline.done },
        backendRps: Math.round(backend.rps),
        bareRps: Math.round(baseline.rps),
        ratioToBare: Number((backend.rps / baseline.rps).toFixed(3)),
      }),
    );
  } finally {
    bare.server.child.removeAllListeners('exit');
    bare.server.child.kill();
    await local.stop();
  }
}

void (process.argv[2] === 'mixed' ? mixed() : main());
