/*
 * Checks `decodePicture` against a scripted worker: each test supplies a behaviour that answers,
 * fails or stays silent when a request is posted. Bitmap widths tell who did the decoding, since
 * this thread's stub gives 77 and the worker's replies carry the requested width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DecodeReply, DecodeRequest } from './picture_decoder';

/** A stand-in bitmap: the decoder only passes it on. */
const bitmap = (width: number) => ({ width, height: width, close: () => undefined }) as unknown as ImageBitmap;

type Behaviour = (worker: FakeWorker, request: DecodeRequest) => void;

class FakeWorker {
  static behaviour: Behaviour;
  static made = 0;
  onmessage: ((e: MessageEvent<DecodeReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made++;
  }
  postMessage(request: DecodeRequest) {
    // Answers after `postMessage` has returned, as a real worker does, and so never in the middle
    // of the decoder's own call.
    queueMicrotask(() => FakeWorker.behaviour(this, request));
  }
  reply(data: DecodeReply) {
    this.onmessage?.({ data } as MessageEvent<DecodeReply>);
  }
  terminate() {
    this.terminated = true;
  }
}

/** A fresh copy of the module, with no worker made yet. */
async function freshDecoder(behaviour: Behaviour) {
  // The decoder keeps its worker and waiting requests in module variables; without the reset, a
  // later test would inherit the worker of an earlier one.
  vi.resetModules();
  FakeWorker.behaviour = behaviour;
  FakeWorker.made = 0;
  vi.stubGlobal('Worker', FakeWorker);
  // What this thread decodes: a 77-pixel bitmap, told apart from the worker's.
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => Promise.resolve(bitmap(77))),
  );
  return (await import('./picture_decoder')).decodePicture;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodePicture', () => {
  it('hands the bytes to one worker and gives back its bitmap', async () => {
    const decodePicture = await freshDecoder((w, { id, width }) => w.reply({ id, bitmap: bitmap(width) }));
    // Both requests are pending together, so the right widths show that replies are matched by id,
    // and the count of 1 that the worker is shared.
    const [a, b] = await Promise.all([decodePicture(new Blob(['a']), 512), decodePicture(new Blob(['b']), 300)]);
    expect([a.width, b.width, FakeWorker.made]).toEqual([512, 300, 1]);
  });

  it("rejects with the worker's reason when the bytes do not decode", async () => {
    const decodePicture = await freshDecoder((w, { id }) => w.reply({ id, error: 'InvalidStateError: bad image' }));
    await expect(decodePicture(new Blob(['x']), 512)).rejects.toThrow('bad image');
  });

  it('decodes here, those already handed over too, when the worker cannot start', async () => {
    let worker: FakeWorker | undefined;
    const decodePicture = await freshDecoder((w) => {
      worker = w;
      w.onerror?.({ message: 'no module workers', preventDefault: () => undefined } as ErrorEvent);
    });
    // The request is already waiting when `onerror` fires, so it is decoded again here and gives
    // 77. The second finds the worker given up and makes no other, hence one made in all.
    const first = await decodePicture(new Blob(['a']), 512);
    const later = await decodePicture(new Blob(['b']), 512);
    expect([first.width, later.width, worker?.terminated, FakeWorker.made]).toEqual([77, 77, true, 1]);
  });

  it('decodes here where the platform has no workers', async () => {
    const decodePicture = await freshDecoder(() => undefined);
    // Replacing it after the import still counts, because the decoder looks for `Worker` only at
    // the first picture.
    vi.stubGlobal('Worker', undefined);
    expect((await decodePicture(new Blob(['a']), 512)).width).toBe(77);
  });
});
