import { useEffect, useRef, useState } from 'react';

import { fetchPicture } from '@/core/http/transport';

import { decodePicture } from './picture_decoder';

/** Product pictures are decoded at most this wide: enough for a grid cell on a dense screen. */
export const PRODUCT_DECODE_WIDTH = 512;

/** How far below the screen a picture starts loading. */
const LOAD_AHEAD = '300px';

type Shown =
  | { kind: 'waiting' }
  /** The bitmap is moved into the canvas when drawn, so its size is kept beside it. */
  | { kind: 'decoded'; bitmap: ImageBitmap; width: number; height: number }
  /** The bytes could not be fetched here (no decoder, or a host that refuses the fetch): a plain picture. */
  | { kind: 'plain' };

/** Whether the platform can fetch and scale pictures itself. */
const canDecode = () => typeof createImageBitmap === 'function';

/**
 * A product picture decoded at `PRODUCT_DECODE_WIDTH`, loaded once it comes near the screen and
 * drawn into a canvas. `onFailed` is called when the picture cannot be had.
 */
export function ProductPicture({
  src,
  onFailed,
  held = false,
}: {
  src: string;
  onFailed: () => void;
  /** Not loaded yet, even near the screen. */
  held?: boolean;
}) {
  const [shown, setShown] = useState<Shown>(() => (canDecode() ? { kind: 'waiting' } : { kind: 'plain' }));
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const box = useRef<HTMLSpanElement>(null);
  const failed = useRef(onFailed);
  failed.current = onFailed;

  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    const seen = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: LOAD_AHEAD },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near || held || !canDecode()) return;
    let alive = true;
    let kept: ImageBitmap | undefined;
    void (async () => {
      let blob: Blob;
      try {
        blob = await fetchPicture(src);
      } catch (e) {
        console.debug(String(e));
        // Left to the picture element, which fails on its own if the picture is not there.
        if (alive) setShown({ kind: 'plain' });
        return;
      }
      try {
        const bitmap = await decodePicture(blob, PRODUCT_DECODE_WIDTH);
        if (!alive) return bitmap.close();
        kept = bitmap;
        setShown({ kind: 'decoded', bitmap, width: bitmap.width, height: bitmap.height });
      } catch (e) {
        console.debug(`picture: ${String(e)}`);
        if (alive) failed.current();
      }
    })();
    return () => {
      alive = false;
      kept?.close();
    };
  }, [near, held, src]);

  if (shown.kind === 'plain') {
    return <img src={src} alt="" loading="lazy" decoding="async" onError={() => failed.current()} />;
  }
  if (shown.kind === 'waiting') return <span ref={box} className="product-picture-waiting" aria-hidden />;
  return <BitmapCanvas bitmap={shown.bitmap} width={shown.width} height={shown.height} />;
}

function BitmapCanvas({ bitmap, width, height }: { bitmap: ImageBitmap; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    // A bitmap already moved into this canvas is empty (a second run of the same effect).
    if (!el || bitmap.width === 0) return;
    // Handing the bitmap over costs no drawing; a canvas without that context draws a copy.
    const renderer = el.getContext('bitmaprenderer');
    if (renderer) renderer.transferFromImageBitmap(bitmap);
    else el.getContext('2d')?.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  return <canvas ref={canvas} width={width} height={height} aria-hidden data-testid="product-picture" />;
}
