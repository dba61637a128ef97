import type { IncomingMessage, ServerResponse } from 'node:http';
import { bufferSource, sendBytes } from '../hosting/byteSource';
import { notFoundPage, sendHtml } from '../hosting/respond';
import { PACKAGES } from './packages';
import { sitePage } from './page';

/** Serves `rest`, the path after "/site/"; the caller has checked the method. */
export async function serveSite(req: IncomingMessage, res: ServerResponse, rest: string): Promise<void> {
  const head = req.method === 'HEAD';
  if (rest === '' || rest === 'index.html') {
    sendHtml(res, 200, sitePage(), head);
    return;
  }
  const sample = Object.hasOwn(PACKAGES, rest) ? PACKAGES[rest] : undefined;
  if (sample === undefined) {
    notFoundPage(res, head);
    return;
  }
  await sendBytes(req, res, bufferSource(sample.bytes), {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Disposition': `attachment; filename="${sample.fileName}"`,
  });
}
