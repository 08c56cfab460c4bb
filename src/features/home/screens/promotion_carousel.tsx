import { startTransition, useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import type { Swiper as SwiperClass } from 'swiper';

import { toDevanagariDigits } from '@/core/i18n/digits';
import { useTranslation } from '@/core/i18n/use_translation';

import { shortWayDelta } from '../home_rules';
import type { RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';
import { CachedImage } from './cached_image';

const ADVANCE_EVERY_MS = 4000;
const ADVANCE_MS = 800;
const DOT_MOVE_MS = 300;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** How long the swiping pages wait at most for the first page's picture before they come. */
const STILL_AT_MOST_MS = 3000;

// Swiper's code (the swiping pages) is not needed for the first page, which is drawn as a still
// picture: it is fetched once that picture is on the screen, so that it does not share a slow
// connection with it.
let pagesModule: typeof import('./promotion_pages') | undefined;
const loadPages = () =>
  import('./promotion_pages').then((m) => {
    pagesModule = m;
    return m;
  });

interface Props {
  promotions: RecentPostDataOrPromotionModel[];
  /** The page on show; kept by the home screen across redraws. */
  index: number;
  onIndexChange: (index: number) => void;
  onOpen: (promotion: RecentPostDataOrPromotionModel) => void;
  /** Whether another screen covers the home tab; a tick while covered does nothing. */
  isCovered: () => Promise<boolean>;
  /** Told once the page shown first has its picture on the screen (or has none to show). */
  onFirstPictureDrawn?: () => void;
  /** Told once the swiping pages are set up and take the finger. */
  onSwiping?: () => void;
}

/** Swiper's own re-ordering of looped slides, which its types leave out. */
type LoopingSwiper = SwiperClass & { loopFix(options: { direction: 'next' | 'prev' }): void };

/** Moves to `target` the shorter way round the ring, at constant speed. */
function moveShortWay(swiper: SwiperClass, target: number, count: number): boolean {
  const delta = shortWayDelta(swiper.realIndex, target, count);
  if (delta === 0) return false;
  swiper.wrapperEl.style.transitionTimingFunction = 'linear';
  for (let attempt = 0; attempt < 2; attempt++) {
    const dom = swiper.activeIndex + delta;
    const slide = swiper.slides[dom];
    if (slide && Number(slide.getAttribute('data-swiper-slide-index')) === target) {
      swiper.slideTo(dom, DOT_MOVE_MS);
      return true;
    }
    // Bring the slides of that side round so the target sits `delta` pages away.
    (swiper as LoopingSwiper).loopFix({ direction: delta > 0 ? 'next' : 'prev' });
  }
  swiper.slideToLoop(target, DOT_MOVE_MS);
  return true;
}

/** The promotion carousel: one page per promotion, endless, advancing by itself every 4 seconds. */
export function PromotionCarousel({
  promotions,
  index,
  onIndexChange,
  onOpen,
  isCovered,
  onFirstPictureDrawn,
  onSwiping,
}: Props) {
  const { t, i18n } = useTranslation();
  const digits = (n: number) => (i18n.language === 'np' ? toDevanagariDigits(String(n)) : String(n));
  const swiperRef = useRef<SwiperClass | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const touching = useRef(false);
  // The home screen hands in a new check on each of its redraws; the timer reads the latest
  // rather than start again with each.
  const isCoveredRef = useRef(isCovered);
  isCoveredRef.current = isCovered;
  const count = promotions.length;
  const firstPage = useRef(index < count ? index : 0).current;
  // The other pages' pictures wait for the first page's, which the owner sees first.
  const [firstDrawn, setFirstDrawn] = useState(false);
  const firstPictureDrawn = useCallback(() => {
    setFirstDrawn(true);
    onFirstPictureDrawn?.();
  }, [onFirstPictureDrawn]);
  // The page on show is drawn alone first, as a still picture; the swiping pages replace it once
  // that picture is on the screen (or has been slow to come), so that neither their code nor
  // their set-up holds it back.
  const [Pages, setPages] = useState<typeof import('./promotion_pages').PromotionPages | undefined>(undefined);
  useEffect(() => {
    if (Pages) onSwiping?.();
  }, [Pages, onSwiping]);
  // Set after the wait's cap, or when the owner reaches for the still page's dots.
  const [waited, setWaited] = useState(false);
  // A dot tapped on the still page: the swiping pages start there.
  const [startPage, setStartPage] = useState(firstPage);
  useEffect(() => {
    if (firstDrawn) return;
    const cap = setTimeout(() => setWaited(true), STILL_AT_MOST_MS);
    return () => clearTimeout(cap);
  }, [firstDrawn]);
  useEffect(() => {
    if (!firstDrawn && !waited) return;
    let wanted = true;
    let frame = 0;
    const show = (m: typeof import('./promotion_pages')) => {
      // A frame after the still one, when the code was already here. React builds the pages in
      // slices, so that Swiper's set-up, in the commit that puts them in, is a task of its own.
      frame = requestAnimationFrame(() => {
        if (wanted) startTransition(() => setPages(() => m.PromotionPages));
      });
    };
    if (pagesModule) show(pagesModule);
    else
      loadPages().then(
        (m) => {
          if (wanted) show(m);
        },
        (e: unknown) => console.debug(`carousel pages: ${String(e)}`),
      );
    return () => {
      wanted = false;
      cancelAnimationFrame(frame);
    };
  }, [firstDrawn, waited]);

  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    // While a finger is down the pages stay; the timer starts again when it lifts.
    if (!alive.current || touching.current) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void (async () => {
        const swiper = swiperRef.current;
        if (!alive.current) return;
        // Before the pages can move (their first frame) a tick only keeps the timer going.
        if (
          swiper &&
          !swiper.destroyed &&
          !document.hidden &&
          !(await isCoveredRef.current()) &&
          alive.current &&
          !swiper.destroyed &&
          !touching.current
        ) {
          swiper.wrapperEl.style.transitionTimingFunction = FAST_OUT_SLOW_IN;
          swiper.slideNext(ADVANCE_MS);
        }
        // A finger down meanwhile stopped the timer; it starts again when lifted.
        start();
      })();
    }, ADVANCE_EVERY_MS);
  }, [stop]);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
      stop();
    };
  }, [start, stop]);

  // A press that wandered or was held is a swipe or a rest, not a tap on the page (as on phones,
  // where a long press gives no tap).
  const press = useRef<{ x: number; y: number; at: number; moved: number } | null>(null);
  const pressStart = (e: PointerEvent) => {
    press.current = { x: e.clientX, y: e.clientY, at: Date.now(), moved: 0 };
  };
  const pressMove = (e: PointerEvent) => {
    const p = press.current;
    if (p) p.moved = Math.max(p.moved, Math.hypot(e.clientX - p.x, e.clientY - p.y));
  };
  const isTap = () => {
    const p = press.current;
    press.current = null;
    return !p || (p.moved < 10 && Date.now() - p.at < 600);
  };

  // A finger on the still page holds the timer as it would on the swiping pages, until it lifts
  // (on whichever page is drawn by then).
  const lift = useRef<(() => void) | undefined>(undefined);
  const holdStill = () => {
    if (lift.current) return;
    touching.current = true;
    stop();
    const release = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      if (lift.current !== release) return;
      lift.current = undefined;
      touching.current = false;
      start();
    };
    lift.current = release;
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };
  useEffect(
    () => () => {
      const release = lift.current;
      lift.current = undefined;
      release?.();
    },
    [],
  );

  const tapDot = (target: number) => {
    const swiper = swiperRef.current;
    if (!swiper) {
      if (Pages) return;
      setStartPage(target);
      onIndexChange(target);
      setWaited(true);
      return;
    }
    stop();
    if (moveShortWay(swiper, target, count)) swiper.once('slideChangeTransitionEnd', start);
    else start();
  };

  const stillPage = promotions[startPage] ? startPage : 0;
  const still = promotions[stillPage];
  const renderPage = (promotion: RecentPostDataOrPromotionModel, i: number) => (
    <button
      type="button"
      className="promo-page"
      onPointerDown={pressStart}
      onPointerMove={pressMove}
      onClick={() => {
        if (isTap()) onOpen(promotion);
      }}
      aria-label={promotion.title?.rendered ?? ''}
      tabIndex={i === index ? 0 : -1}
    >
      <CachedImage
        className="promo-image"
        src={promotion.jetpackFeaturedMediaUrl}
        held={i !== firstPage && !firstDrawn}
        onDrawn={i === firstPage ? firstPictureDrawn : undefined}
      />
      <span className="promo-shade" aria-hidden />
      <span className="promo-title" aria-hidden>
        {promotion.title?.rendered}
      </span>
    </button>
  );

  return (
    <section
      className="promo-carousel"
      aria-roledescription="carousel"
      aria-label={t('promotions')}
      data-testid="carousel"
    >
      {Pages ? (
        <Pages
          promotions={promotions}
          firstPage={startPage}
          speed={ADVANCE_MS}
          easing={FAST_OUT_SLOW_IN}
          renderPage={renderPage}
          onSwiper={(swiper) => {
            swiperRef.current = swiper;
          }}
          onIndexChange={onIndexChange}
          onTouchStart={() => {
            touching.current = true;
            stop();
          }}
          onTouchEnd={() => {
            touching.current = false;
            start();
          }}
        />
      ) : (
        <div className="promo-still" data-testid="carousel-still" onPointerDown={holdStill}>
          {still && renderPage(still, stillPage)}
        </div>
      )}
      <div className="promo-dots" data-testid="carousel-dots">
        {promotions.map((_, i) => (
          <button
            key={i}
            type="button"
            className={i === index ? 'promo-dot current' : 'promo-dot'}
            aria-label={t('app.home.promotionPage', { page: digits(i + 1), total: digits(count) })}
            aria-current={i === index ? 'true' : undefined}
            data-testid="carousel-dot"
            onClick={() => tapDot(i)}
          />
        ))}
      </div>
    </section>
  );
}
