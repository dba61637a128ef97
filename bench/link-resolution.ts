// Link resolution's CPU on a 700 KB hosting page with 200 scripts, as a ratio to a bare htmlparser2
// parse of the same page (goal: at most 1.3x). The page is answered at once, so only parsing, the
// body and div checks and the pattern search are timed; the set-up is in the last script, and a few
// other scripts name the extension, so the patterns run on them too.
// Run: npx tsx bench/link-resolution.ts
import { parseDocument } from 'htmlparser2';
import { HostTableLinkResolver } from '../src/features/playback/data/HostTableLinkResolver';
import { hostTable } from '../src/features/playback/domain/hostTable';

const SCRIPTS = 200;
const TARGET_BYTES = 700 * 1024;
const ROUNDS = 200;
const WARM_UP = 20;

function libraryScript(i: number, size: number): string {
  const lines: string[] = [];
  let length = 0;
  for (let line = 0; length < size; line++) {
    const text = `  function f${i}_${line}(a, b) { var k = "${'k'.repeat(20)}" + a; return b ? k.split("").reverse().join("") : k; }`;
    lines.push(text);
    length += text.length + 1;
  }
  return lines.join('\n');
}

/** A page like a real embed page, padded with library code, markup and text to the target size. */
function hostingPage(): string {
  const body: string[] = [];
  for (let i = 0; i < 400; i++) {
    body.push(
      `<div class="row r${i}"><div class="cell"><span>بند ${i}</span> <a href="/v/${i}">Episode ${i} &amp; more</a></div><p>${'Lorem ipsum dolor sit amet. '.repeat(3)}</p></div>`,
    );
  }
  const markup = body.join('\n');
  const scriptBytes = Math.max(0, TARGET_BYTES - markup.length) / SCRIPTS;
  const scripts: string[] = [];
  for (let i = 0; i < SCRIPTS - 1; i++) {
    // Every twentieth script names the extension without a set-up form.
    const mention = i % 20 === 0 ? `  var support${i} = { ext: '.mp4', mime: 'video/mp4' };\n` : '';
    scripts.push(`<script>\n${mention}${libraryScript(i, scriptBytes)}\n</script>`);
  }
  scripts.push(
    '<script>var player = jwplayer("vplayer"); player.setup({sources:[{file:"https://cdn.example/v/1/video.mp4"}],width:"100%"});</script>',
  );
  const half = SCRIPTS / 2;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Watch</title>${scripts.slice(0, half).join('\n')}</head>
<body><div id="vplayer"></div>${markup}${scripts.slice(half).join('\n')}</body></html>`;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** CPU milliseconds of the process (all its threads, the collector's included) spent in `run`. */
async function cpuMs(run: () => unknown): Promise<number> {
  const before = process.cpuUsage();
  await run();
  const spent = process.cpuUsage(before);
  return (spent.user + spent.system) / 1000;
}

async function main(): Promise<void> {
  const html = hostingPage();
  const address = 'https://okru.example/embed/1';
  const resolver = new HostTableLinkResolver(() => hostTable, {
    fetch: async () => ({ text: html, url: address }),
  });

  const found = await resolver.resolve(address);
  if (found.type !== 'video') throw new Error(`the bench page did not resolve: ${JSON.stringify(found)}`);

  const parseTimes: number[] = [];
  const resolveTimes: number[] = [];
  for (let i = 0; i < ROUNDS + WARM_UP; i++) {
    // Alternated, so both see the same machine state; the first rounds warm up.
    const parse = await cpuMs(() => parseDocument(html));
    const resolve = await cpuMs(() => resolver.resolve(address));
    if (i >= WARM_UP) {
      parseTimes.push(parse);
      resolveTimes.push(resolve);
    }
  }
  const [parse, resolve] = [median(parseTimes), median(resolveTimes)];
  const [parseLeast, resolveLeast] = [Math.min(...parseTimes), Math.min(...resolveTimes)];
  console.log(
    `page: ${(Buffer.byteLength(html) / 1024).toFixed(0)} KB, ${SCRIPTS} scripts; CPU per page over ${ROUNDS} rounds: ` +
      `bare parse ${parse.toFixed(1)} ms (least ${parseLeast.toFixed(1)}), ` +
      `resolution ${resolve.toFixed(1)} ms (least ${resolveLeast.toFixed(1)})`,
  );
  console.log(
    `resolution / bare parse: ${(resolve / parse).toFixed(2)}x by medians, ` +
      `${(resolveLeast / parseLeast).toFixed(2)}x by least times (goal: at most 1.3x)`,
  );
}

void main();
