import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { fetchPicture } from '@/core/http/transport';

const CACHE_NAME = 'zc-post-pictures-v1';

/** Only web addresses are drawn; anything else from a post is no picture at all. */
export function safePictureUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Pictures read this run, so that redraws do not read them again: the source on its way, and once
 * it is here the source itself, so that a picture drawn again shows in its first frame.
 */
const read = new Map<string, { source: Promise<string>; ready?: string }>();

/**
 * A post picture through the device's cache: kept in the platform's Cache Storage once fetched and
 * read from there afterwards. Where the cache or the cross-origin fetch is not available, the
 * picture is loaded directly.
 */
async function fromDeviceCache(url: string): Promise<string> {
  if (typeof caches === 'undefined') return url;
  const cache = await caches.open(CACHE_NAME);
  const kept = await cache.match(url);
  if (kept) return URL.createObjectURL(await kept.blob());
  // Fetched once (a reply other than 2xx is refused), drawn from these bytes, and kept meanwhile.
  const bytes = await fetchPicture(url);
  cache
    .put(url, new Response(bytes, { headers: { 'Content-Type': bytes.type } }))
    .catch((e: unknown) => console.debug(`picture not kept: ${String(e)}`));
  return URL.createObjectURL(bytes);
}

function pictureSource(url: string): Promise<string> {
  let entry = read.get(url);
  if (!entry) {
    const source = fromDeviceCache(url).then(
      (found) => {
        read.set(url, { source, ready: found });
        return found;
      },
      () => {
        read.delete(url);
        return url;
      },
    );
    entry = { source };
    read.set(url, entry);
  }
  return entry.source;
}

const ELEMENT_TIMING = 'drawn-picture';

const afterTwoFrames = (then: () => void) => requestAnimationFrame(() => requestAnimationFrame(() => then()));
const ON_SCREEN_AT_MOST_MS = 1000;

/**
 * Runs `then` once `picture` is on the screen. A frame reaches the screen some time after it was
 * drawn (on a slow phone, tens of milliseconds later), and a picture taken away before that, as
 * the carousel's still page is by its swiping pages, never showed at all and must be shown again
 * by what replaced it, decoded anew. Where the platform says when an element reached the screen
 * (element timing), that is waited for, a second at most; elsewhere two frames after the decode.
 */
function whenOnScreen(picture: HTMLImageElement, then: () => void): void {
  const timed =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element');
  if (!timed) {
    const afterFrames = () => afterTwoFrames(then);
    picture.decode().then(afterFrames, afterFrames);
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(cap);
    then();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === picture))
      finish();
  });
  observer.observe({ type: 'element', buffered: true });
  const cap = setTimeout(finish, ON_SCREEN_AT_MOST_MS);
}

/**
 * Starts reading a picture into the device cache before anything draws it, so that the picture
 * the owner sees first does not wait for the redraw that shows it.
 */
export function warmPicture(src: string | undefined): void {
  const url = safePictureUrl(src);
  if (url) void pictureSource(url);
}

/**
 * A post's picture, through the device cache; nothing is drawn when it cannot be loaded. A `held`
 * picture waits (its box drawn empty) while pictures the owner sees first take the connection.
 * `onDrawn` is told once the picture is on the screen or has turned out not to be there.
 */
export function CachedImage({
  src,
  alt = '',
  className,
  style,
  held = false,
  onDrawn,
}: {
  src: string | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  held?: boolean;
  onDrawn?: () => void;
}) {
  const url = safePictureUrl(src);
  const [shown, setShown] = useState<{ url: string; source: string } | null>(() => {
    const source = url && !held ? read.get(url)?.ready : undefined;
    return url && source ? { url, source } : null;
  });
  const [failed, setFailed] = useState(false);
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;
  const tellDrawn = (picture?: HTMLImageElement) => {
    const tell = drawn.current;
    drawn.current = undefined;
    if (!tell) return;
    if (picture) whenOnScreen(picture, tell);
    else afterTwoFrames(tell);
  };

  useEffect(() => {
    if (!url) {
      tellDrawn();
      return;
    }
    if (held) return;
    let alive = true;
    void pictureSource(url).then((source) => {
      if (alive) setShown({ url, source });
    });
    return () => {
      alive = false;
    };
  }, [url, held]);

  if (!url || failed || shown?.url !== url) return <span className={className} style={style} aria-hidden />;
  return (
    <img
      className={className}
      style={style}
      src={shown.source}
      alt={alt}
      // Timed where someone waits for it on the screen (see whenOnScreen).
      {...(onDrawn ? ({ elementtiming: ELEMENT_TIMING } as Record<string, string>) : {})}
      onLoad={(e) => tellDrawn(e.currentTarget)}
      onError={() => {
        setFailed(true);
        tellDrawn();
      }}
    />
  );
}
