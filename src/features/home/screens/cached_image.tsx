import { useEffect, useState, type CSSProperties } from 'react';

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

/** Object addresses of pictures already read this run, so redraws do not read them again. */
const loaded = new Map<string, Promise<string>>();

/**
 * A post picture through the device's cache: kept in the platform's Cache Storage once fetched and
 * read from there afterwards. Where the cache or the cross-origin fetch is not available, the
 * picture is loaded directly.
 */
async function fromDeviceCache(url: string): Promise<string> {
  if (typeof caches === 'undefined') return url;
  const cache = await caches.open(CACHE_NAME);
  let reply = await cache.match(url);
  if (!reply) {
    // The cache fetches and keeps the picture itself; a reply other than 2xx is refused.
    await cache.add(url);
    reply = await cache.match(url);
    if (!reply) throw new Error('picture: not kept');
  }
  return URL.createObjectURL(await reply.blob());
}

function pictureSource(url: string): Promise<string> {
  let source = loaded.get(url);
  if (!source) {
    source = fromDeviceCache(url).catch(() => {
      loaded.delete(url);
      return url;
    });
    loaded.set(url, source);
  }
  return source;
}

/**
 * Starts reading a picture into the device cache before anything draws it, so that the picture
 * the owner sees first does not wait for the redraw that shows it.
 */
export function warmPicture(src: string | undefined): void {
  const url = safePictureUrl(src);
  if (url) void pictureSource(url);
}

/** A post's picture, through the device cache; nothing is drawn when it cannot be loaded. */
export function CachedImage({
  src,
  alt = '',
  className,
  style,
}: {
  src: string | undefined;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const url = safePictureUrl(src);
  const [shown, setShown] = useState<{ url: string; source: string } | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!url) return;
    let alive = true;
    void pictureSource(url).then((source) => {
      if (alive) setShown({ url, source });
    });
    return () => {
      alive = false;
    };
  }, [url]);

  if (!url || failed || shown?.url !== url) return <span className={className} style={style} aria-hidden />;
  return <img className={className} style={style} src={shown.source} alt={alt} onError={() => setFailed(true)} />;
}
