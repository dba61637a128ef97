// The dedicated worker that writes a transfer's file: a synchronous access handle of the private
// file system writes straight into the file (no swap file, no hop to the storage per write), so a
// reload or a killed tab leaves the bytes written so far, for the next start to go on from. Plain
// JavaScript, as the worker is made from this text.
//
// What is written is flushed to the disk every `FLUSH_EVERY_BYTES`, and the rest before the file is
// closed: the file is recorded as downloaded right after and must then be on the disk even if the
// system goes down. Flushing as it goes costs a little more disk time in all, but it is spent while
// the page goes on reading the body, where one flush of the whole file at its end held up the finish
// (about a third more speed for a 256 MB file, `bench/download-web.ts`).
const FLUSH_EVERY_BYTES = 8 * 1024 * 1024;

export const WORKER_SOURCE = `
const FLUSH_EVERY_BYTES = ${FLUSH_EVERY_BYTES};
let handle = null;
let at = 0;
let unflushed = 0;
async function fileOf(path, create) {
  const parts = path.split('/').filter(Boolean);
  let folder = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
  return folder.getFileHandle(parts[parts.length - 1], { create });
}
onmessage = async (event) => {
  const message = event.data;
  // A moved buffer goes back with the answer whatever happened, for the page to fill again.
  const moved = message.op === 'write' && message.moved ? { back: message.bytes } : {};
  const transfer = moved.back ? [moved.back.buffer] : [];
  try {
    let answer = {};
    if (message.op === 'open') {
      let existing = true;
      try { await fileOf(message.path, false); } catch (error) {
        if (error.name !== 'NotFoundError') throw error;
        existing = false;
      }
      if (existing && !message.keep) throw { name: 'FileExists', message: 'File exists' };
      const file = await fileOf(message.path, true);
      if (typeof file.createSyncAccessHandle !== 'function') throw { name: 'Unsupported', message: 'no sync access' };
      handle = await file.createSyncAccessHandle();
      at = 0;
      unflushed = 0;
      answer = { size: handle.getSize() };
    } else if (message.op === 'cut') {
      handle.truncate(message.length);
      at = message.length;
    } else if (message.op === 'write') {
      const bytes = message.bytes;
      let written = 0;
      while (written < bytes.byteLength) written += handle.write(bytes.subarray(written), { at: at + written });
      at += written;
      unflushed += written;
      if (unflushed >= FLUSH_EVERY_BYTES) {
        handle.flush();
        unflushed = 0;
      }
    } else if (message.op === 'close') {
      handle.flush();
      handle.close();
      handle = null;
    }
    postMessage({ id: message.id, ...answer, ...moved }, transfer);
  } catch (error) {
    if (message.op !== 'open' && handle !== null) { try { handle.close(); } catch {} handle = null; }
    postMessage({ id: message.id, ...moved, error: { name: String(error && error.name), message: String(error && error.message) } }, transfer);
  }
};
`;
