import { useEffect, useRef, useState } from 'react';

import { fetchPicture } from '@/core/http/transport';

/** Product pictures are decoded at most this wide: enough for a grid cell on a dense screen. */
export const PRODUCT_DECODE_WIDTH = 512;

/** How far below the screen a picture starts loading. */
const LOAD_AHEAD = '300px';

/**
 * Decodes picture bytes at most `width` pixels wide, keeping the proportions; a narrower picture
 * keeps its own size. Only the small copy is kept, so a large photo costs its full size in memory
 * just while it is scaled.
 */
export async function decodeAtWidth(blob: Blob, width: number): Promise<ImageBitmap> {
  const full = await createImageBitmap(blob);
  if (full.width <= width) return full;
  try {
    return await createImageBitmap(full, {
      resizeWidth: width,
      resizeHeight: Math.max(1, Math.round((full.height * width) / full.width)),
      resizeQuality: 'high',
    });
  } finally {
    full.close();
  }
}

type Shown =
  | { kind: 'waiting' }
  | { kind: 'decoded'; bitmap: ImageBitmap }
  /** The bytes could not be fetched here (no decoder, or a host that refuses the fetch): a plain picture. */
  | { kind: 'plain' };

/** Whether the platform can fetch and scale pictures itself. */
const canDecode = () => typeof createImageBitmap === 'function';

/**
 * A product picture decoded at `PRODUCT_DECODE_WIDTH`, loaded once it comes near the screen and
 * drawn into a canvas. `onFailed` is called when the picture cannot be had.
 */
export function ProductPicture({ src, onFailed }: { src: string; onFailed: () => void }) {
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
    if (!near || !canDecode()) return;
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
        const bitmap = await decodeAtWidth(blob, PRODUCT_DECODE_WIDTH);
        if (!alive) return bitmap.close();
        kept = bitmap;
        setShown({ kind: 'decoded', bitmap });
      } catch (e) {
        console.debug(`picture: ${String(e)}`);
        if (alive) failed.current();
      }
    })();
    return () => {
      alive = false;
      kept?.close();
    };
  }, [near, src]);

  if (shown.kind === 'plain') {
    return <img src={src} alt="" loading="lazy" decoding="async" onError={() => failed.current()} />;
  }
  if (shown.kind === 'waiting') return <span ref={box} className="product-picture-waiting" aria-hidden />;
  return <BitmapCanvas bitmap={shown.bitmap} />;
}

function BitmapCanvas({ bitmap }: { bitmap: ImageBitmap }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    el.getContext('2d')?.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  return <canvas ref={canvas} width={bitmap.width} height={bitmap.height} aria-hidden data-testid="product-picture" />;
}
