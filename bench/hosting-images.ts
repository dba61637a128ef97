// Picture rendering of the hosting stand-in: the time to draw and encode one poster and one episode
// picture, as a ratio to encoding an already drawn picture of the same size (the PNG encoder's share).
// Run: npx tsx bench/hosting-images.ts
import { PNG } from 'pngjs';
import { PICTURE_SIZES, renderPicture, type PictureKind } from '../local/hosting/images';

const ROUNDS = 200;

function timeEach(run: (i: number) => void): number {
  for (let i = 0; i < 20; i++) run(-1 - i); // warm up
  const started = process.hrtime.bigint();
  for (let i = 0; i < ROUNDS; i++) run(i);
  return Number(process.hrtime.bigint() - started) / 1e6 / ROUNDS;
}

for (const kind of Object.keys(PICTURE_SIZES) as PictureKind[]) {
  const { width, height } = PICTURE_SIZES[kind];
  const drawn = PNG.sync.read(renderPicture(kind, 'baseline'));
  const encodeOnly = timeEach(() => {
    PNG.sync.write(drawn, { colorType: 6, filterType: 1, deflateLevel: 1 });
  });
  const render = timeEach((i) => {
    renderPicture(kind, String(i));
  });
  console.log(
    `${kind} ${width}x${height}: ${render.toFixed(2)} ms per picture, ` +
      `${(render / encodeOnly).toFixed(2)}x the encode-only baseline (${encodeOnly.toFixed(2)} ms)`,
  );
}
