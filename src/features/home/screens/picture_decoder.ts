import { decodeAtWidth } from './decode_at_width';

export interface DecodeRequest {
  id: number;
  blob: Blob;
  width: number;
}

export type DecodeReply = { id: number; bitmap: ImageBitmap } | { id: number; error: string };

interface Waiting {
  blob: Blob;
  width: number;
  ok: (bitmap: ImageBitmap) => void;
  fail: (e: Error) => void;
}

/** The one decoding worker, made on the first picture; null where none can run. */
let worker: Worker | null | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

/** Decodes on this thread what the worker was given when the worker itself could not start. */
function decodeHere({ blob, width, ok, fail }: Waiting): void {
  decodeAtWidth(blob, width).then(ok, fail);
}

function decodingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function') return null;
  try {
    const started = new Worker(new URL('./picture_decode_worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<DecodeReply>) => {
      const request = waiting.get(data.id);
      if (!request) return;
      waiting.delete(data.id);
      if ('bitmap' in data) request.ok(data.bitmap);
      else request.fail(new Error(data.error));
    };
    started.onerror = (e) => {
      // The worker did not load (an old web view, a refused script): every picture from now on is
      // decoded here, those already handed over among them.
      e.preventDefault();
      console.debug(`picture decoder: ${e.message}`);
      started.terminate();
      worker = null;
      const handed = [...waiting.values()];
      waiting.clear();
      handed.forEach(decodeHere);
    };
    worker = started;
  } catch (e) {
    console.debug(`picture decoder: ${String(e)}`);
  }
  return worker;
}

/**
 * Decodes picture bytes at most `width` pixels wide (see `decodeAtWidth`), in a worker where the
 * platform has one, so that the page's thread does not spend its time decoding.
 */
export function decodePicture(blob: Blob, width: number): Promise<ImageBitmap> {
  return new Promise((ok, fail) => {
    const request: Waiting = { blob, width, ok, fail };
    const decoder = decodingWorker();
    if (!decoder) return decodeHere(request);
    const id = ++lastId;
    waiting.set(id, request);
    decoder.postMessage({ id, blob, width } satisfies DecodeRequest);
  });
}
