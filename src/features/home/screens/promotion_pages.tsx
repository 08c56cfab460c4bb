import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import 'swiper/css';

import type { RecentPostDataOrPromotionModel } from '../models/recent_post_data_model';

interface Props {
  promotions: RecentPostDataOrPromotionModel[];
  firstPage: number;
  /** How long one page's move takes, and its curve once a move has ended. */
  speed: number;
  easing: string;
  renderPage: (promotion: RecentPostDataOrPromotionModel, i: number) => ReactNode;
  onSwiper: (swiper: SwiperClass) => void;
  onIndexChange: (index: number) => void;
  onTouchStart: () => void;
  onTouchEnd: () => void;
}

/**
 * The carousel's swiping pages, endless when there is more than one. Swiper comes with this
 * module, which the carousel loads once its first page is on the screen.
 */
export function PromotionPages({
  promotions,
  firstPage,
  speed,
  easing,
  renderPage,
  onSwiper,
  onIndexChange,
  onTouchStart,
  onTouchEnd,
}: Props) {
  return (
    <Swiper
      slidesPerView={1}
      loop={promotions.length > 1}
      speed={speed}
      initialSlide={firstPage}
      onSwiper={onSwiper}
      onRealIndexChange={(swiper) => onIndexChange(swiper.realIndex)}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onSlideChangeTransitionEnd={(swiper) => {
        swiper.wrapperEl.style.transitionTimingFunction = easing;
      }}
    >
      {promotions.map((promotion, i) => (
        <SwiperSlide key={`${promotion.id ?? 'p'}-${i}`} data-testid="carousel-page" data-page={i}>
          {renderPage(promotion, i)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
