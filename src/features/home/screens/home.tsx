import { faCalendarDays, faLocationDot } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { firstContentDrawn } from '@/core/app_fonts';
import { isNoConnection } from '@/core/http/call';
import { useTranslation } from '@/core/i18n/use_translation';
import { ionicElementsWhenIdle } from '@/core/ionic/ionic';
import { useNavigator } from '@/core/navigation/navigator';
import { isSignedIn } from '@/features/auth';
import { KeptBookingsSlot } from '@/features/bookings';
import { dealerScreenCode, loadDealerScreen, withDirectoryList } from '@/features/help';
import { Icon } from '@/ui/icon';
import { screenFrom } from '@/ui/lazy_screen';
import { LoadFailed } from '@/ui/load_failed';
import { codeOnDevice, usePrefetchScreens } from '@/ui/prefetch_screens';
import { PullToRefresh } from '@/ui/pull_to_refresh';
import { Content } from '@/ui/screen';

import type { ProductDataModel } from '../models/product_data_model';
import { postDateText, type RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';
import { useHomeViewModel } from '../use_home_view_model';
import { CachedImage, warmPicture } from './cached_image';
import { postDetailCode, productDetailCode } from './detail_codes';
import { LoadingRing } from './loading_ring';
import { ProductCell } from './product_cell';
import { useOpener } from './use_opener';

import './home.css';

// The carousel's code comes after the shell has drawn; its fetch starts with the tab's own
// fetches, so that the first promotion's picture does not wait for it as well.
let carouselModule: typeof import('./promotion_carousel') | undefined;
const loadCarousel = () =>
  import('./promotion_carousel').then((m) => {
    carouselModule = m;
    return m;
  });

interface HomeLists {
  promotions: RecentPostDataOrPromotionModel[];
  recentPosts: RecentPostDataOrPromotionModel[];
  products: ProductDataModel[];
}

/** How long the other pictures wait at most for the carousel's first one. */
const HOLD_AT_MOST_MS = 3000;

const EMPTY: HomeLists = { promotions: [], recentPosts: [], products: [] };

// One loader per screen, for the fetch ahead and the tap alike: the record of loaded modules knows
// a screen's code by its loader.
const moreInfoCode = () => import('./more_info_screen');
const productsListCode = () => import('./products_list_screen');
const postListCode = () => import('./post_list_screen');
const showroomVisitCode = () => import('./showroom_visit_appointment');

/**
 * The screens the Home tab pushes, whose code is fetched ahead once its first content is drawn;
 * the two that pick a dealer with the province list as well.
 */
const PUSHED_SCREENS = [
  postDetailCode,
  productDetailCode,
  moreInfoCode,
  productsListCode,
  postListCode,
  withDirectoryList(dealerScreenCode),
  withDirectoryList(showroomVisitCode),
];

/** The Home tab: promotions, product models, finance and exchange, the latest posts and two openers. */
export function Home() {
  const { t } = useTranslation();
  const vm = useHomeViewModel();
  const nav = useNavigator();
  const [lists, setLists] = useState<HomeLists>(EMPTY);
  const [page, setPage] = useState(0);
  // The screen fetches as soon as it is drawn; until that first fetch has ended it shows the
  // loading view, not a content without products or posts for a frame.
  const [fetchedOnce, setFetchedOnce] = useState(false);
  const mounted = useRef(true);
  // The carousel's code, once here; the content drawn before it arrives keeps the carousel's place.
  const [PromotionCarousel, setCarousel] = useState(() => carouselModule?.PromotionCarousel);
  // The products', banners' and posts' pictures, and the pull-to-refresh's code, wait until the
  // carousel's first picture is drawn, so that on a slow connection the picture at the top of the
  // tab comes first.
  const [belowHeld, setBelowHeld] = useState(true);
  const [swiping, setSwiping] = useState(false);
  const carouselSwiping = useCallback(() => {
    if (mounted.current) setSwiping(true);
  }, []);
  const releaseBelow = useCallback(() => {
    if (mounted.current) setBelowHeld(false);
  }, []);

  const getHomeListsData = useCallback(() => {
    setLists({ promotions: vm.promotionList, recentPosts: vm.recentPostList, products: vm.productList });
  }, [vm]);

  const _fetchHomeScreenData = useCallback(
    async (fetched?: Promise<boolean> | null) => {
      await (fetched ?? vm.fetchHomeData());
      if (!mounted.current) return;
      setFetchedOnce(true);
      // The carousel's first page is the largest picture on the tab: its fetch starts now rather
      // than after the content and the carousel have been drawn.
      warmPicture(vm.promotionList[0]?.jetpackFeaturedMediaUrl);
      getHomeListsData();
    },
    [vm, getHomeListsData],
  );

  useEffect(() => {
    mounted.current = true;
    // A fetch begun at start belongs to the tab's first draw only: a tab left before its first
    // frame and drawn again later fetches anew.
    const early = vm.takeEarlyFetch();
    // After the first frame, as the tab is drawn.
    const frame = requestAnimationFrame(() => {
      void _fetchHomeScreenData(early);
      loadCarousel().then(
        (m) => mounted.current && setCarousel(() => m.PromotionCarousel),
        (e: unknown) => {
          console.debug(`carousel: ${String(e)}`);
          releaseBelow();
        },
      );
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [vm, _fetchHomeScreenData, releaseBelow]);

  const _refreshHomeData = async () => {
    vm.notify();
    await _fetchHomeScreenData();
  };

  const open = useOpener();
  const openPost = (post: RecentPostDataOrPromotionModel) =>
    open(
      post.title?.rendered ?? '',
      screenFrom(postDetailCode, ({ PostDetailScreen }) => <PostDetailScreen post={post} />),
    );
  const openProduct = (product: ProductDataModel) =>
    open(
      product.title ?? '',
      screenFrom(productDetailCode, ({ ProductDetailScreen }) => <ProductDetailScreen product={product} />),
    );
  const openMoreInfo = (title: string) =>
    open(
      title,
      screenFrom(moreInfoCode, ({ MoreInfoScreen }) => <MoreInfoScreen title={title} />),
    );

  // The content is drawn in the background, in slices that a tap can interrupt: it arrives just
  // after start, when the owner may already be reaching for another tab.
  const loading = useDeferredValue(vm.isLoading || !fetchedOnce);
  const failure = useDeferredValue(vm.failure);
  const shown = useDeferredValue(lists);

  // A first picture that is slow to come holds the others back only for a while.
  const held = belowHeld && !loading && !failure && shown.promotions.length > 0;
  useEffect(() => {
    if (!held) return;
    const cap = setTimeout(releaseBelow, HOLD_AT_MOST_MS);
    return () => clearTimeout(cap);
  }, [held, releaseBelow]);
  // The app's Latin font, where it is not on the device, is fetched once the first content is drawn
  // (on a first visit, at the owner's first touch), and Ionic's code when the page next has a moment.
  useEffect(() => {
    if (loading || held) return;
    firstContentDrawn();
    ionicElementsWhenIdle();
  }, [loading, held]);
  // So is the code of the screens the tab opens, once the page is idle and the carousel's swiping
  // pages (which come last) are set up; not on a first visit, whose bytes are kept to what the tab
  // shows (on a slow link they are the visit's first impression): only where the files are on the
  // device, or for an owner who has signed in here before, whose start is no first visit.
  usePrefetchScreens(
    PUSHED_SCREENS,
    !loading && !held && (swiping || shown.promotions.length === 0) && (codeOnDevice() || isSignedIn()),
  );

  if (loading) {
    return (
      <Content>
        <LoadingRing />
      </Content>
    );
  }

  const refresher = <PullToRefresh onRefresh={_refreshHomeData} className="home-refresher" held={held} />;

  if (failure) {
    return (
      <Content>
        {refresher}
        <LoadFailed
          message={isNoConnection(failure) ? t('app.home.noConnection') : t('failed data')}
          onRetry={() => void _fetchHomeScreenData()}
          testId="home-load-failed"
          retryTestId="home-retry"
        />
      </Content>
    );
  }

  const { promotions, recentPosts, products } = shown;
  return (
    <Content className="home-content">
      {refresher}
      <div className="home-column" data-testid="home-content">
        {promotions.length > 0 &&
          (PromotionCarousel ? (
            <PromotionCarousel
              promotions={promotions}
              index={page}
              onIndexChange={setPage}
              onOpen={openPost}
              isCovered={() => nav.canGoBack()}
              onFirstPictureDrawn={releaseBelow}
              onSwiping={carouselSwiping}
            />
          ) : (
            <div className="promo-carousel" />
          ))}
        <div style={{ height: 32 }} />

        <SectionHeader
          title={t('product models')}
          link={t('view all')}
          testId="view-all-products"
          onLink={() =>
            open(
              t('product models'),
              screenFrom(productsListCode, ({ ProductsListScreen }) => <ProductsListScreen list={products} />),
            )
          }
        />
        <div className="product-grid home-products" data-testid="home-products">
          {products.slice(0, 4).map((product, i) => (
            <ProductCell key={`${product.id}-${i}`} product={product} held={held} onOpen={() => openProduct(product)} />
          ))}
        </div>

        <SectionHeader
          title={t('finance')}
          link={t('more info')}
          testId="more-info-finance"
          onLink={() => openMoreInfo(t('finance'))}
        />
        <Banner name="finora" held={held} alt={t('app.home.financeBanner')} testId="finance-banner" />
        <hr className="home-divider" />

        <SectionHeader
          title={t('exchange')}
          link={t('more info')}
          testId="more-info-exchange"
          onLink={() => openMoreInfo(t('exchange'))}
        />
        <Banner name="swapora" held={held} alt={t('app.home.exchangeBanner')} testId="exchange-banner" />
        <hr className="home-divider" />

        <section className="home-recent" data-testid="home-recent">
          <SectionHeader
            title={t('latest posts')}
            link={t('view all')}
            testId="view-all-posts"
            onLink={() =>
              open(
                t('post'),
                screenFrom(postListCode, ({ PostListScreen }) => (
                  <PostListScreen list={recentPosts} title={t('latest posts')} />
                )),
              )
            }
          />
          <div className="post-strip">
            {recentPosts.slice(0, 5).map((post, i) => (
              <button
                key={`${post.id ?? 'p'}-${i}`}
                type="button"
                className="post-card"
                onClick={() => openPost(post)}
                data-testid="post-card"
              >
                <CachedImage className="post-card-image" src={post.jetpackFeaturedMediaUrl} held={held} />
                <span className="post-card-title">{post.title?.rendered}</span>
                <span className="post-card-date">{postDateText(post)}</span>
              </button>
            ))}
          </div>
        </section>

        <div className="home-openers">
          <button
            type="button"
            className="home-opener"
            data-testid="open-dealer"
            onClick={() => open(t('locate a dealer'), loadDealerScreen(t('locate a dealer')))}
          >
            <Icon icon={faLocationDot} size={20} />
            <span>{t('locate a dealer')}</span>
          </button>
          <button
            type="button"
            className="home-opener"
            data-testid="open-showroom-visit"
            onClick={() =>
              open(
                t('book your showroom visit'),
                screenFrom(showroomVisitCode, ({ ShowroomVisitAppointment }) => <ShowroomVisitAppointment />),
              )
            }
          >
            <Icon icon={faCalendarDays} size={20} />
            <span>{t('book your showroom visit')}</span>
          </button>
        </div>
        <KeptBookingsSlot kind="showroom" />
      </div>
    </Content>
  );
}

/**
 * A banner from the app's own pictures, sized before it loads; a held one is an empty box. Drawn
 * as WebP at the size of its box at 2x (672 px wide on a 360 px phone, 776 on a 412 px one, 840 on
 * wider ones), with the PNG where WebP cannot be shown.
 */
function Banner({ name, held, alt, testId }: { name: string; held: boolean; alt: string; testId: string }) {
  if (held) return <span className="home-banner home-banner-waiting" aria-hidden />;
  const base = `/assets/images/${name}`;
  return (
    <picture className="home-banner-box">
      <source
        type="image/webp"
        srcSet={`${base}-672.webp 672w, ${base}-776.webp 776w, ${base}-840.webp 840w`}
        sizes="calc(100vw - 24px)"
      />
      <img
        className="home-banner"
        src={`${base}.png`}
        width={840}
        height={350}
        loading="lazy"
        decoding="async"
        alt={alt}
        data-testid={testId}
      />
    </picture>
  );
}

/** A section's title at the start of the row and its link at the end; only the link takes taps. */
function SectionHeader({
  title,
  link,
  onLink,
  testId,
}: {
  title: string;
  link: string;
  onLink: () => void;
  testId: string;
}) {
  return (
    <div className="home-section-header">
      <h2>{title}</h2>
      <button type="button" className="home-link" onClick={onLink} data-testid={testId}>
        {link}
      </button>
    </div>
  );
}
