/** What the viewer needs of its slider. */
export interface Slider {
  /** Moves one slide on or back in `ms`; resolves when the move is done (at once when there is nowhere to go). */
  next(ms: number): Promise<void>;
  prev(ms: number): Promise<void>;
  isBeginning(): boolean;
  isEnd(): boolean;
  destroy(): void;
}

export const SLIDE_SPEED_MS = 400;
export const SLIDE_GAP_PX = 10;
export const MAX_ZOOM = 3;

/** The photo slides: one in view, centred, no loop, pager dots, zoom from 1 to 3 times with double tap. */
export async function createSlider(host: HTMLElement, pager: HTMLElement, changed: () => void): Promise<Slider> {
  const [{ default: Swiper }, { Pagination, Zoom }] = await Promise.all([import('swiper'), import('swiper/modules')]);
  const swiper = new Swiper(host, {
    modules: [Pagination, Zoom],
    initialSlide: 0,
    slidesPerView: 1,
    spaceBetween: SLIDE_GAP_PX,
    speed: SLIDE_SPEED_MS,
    loop: false,
    centeredSlides: true,
    zoom: { minRatio: 1, maxRatio: MAX_ZOOM, toggle: true },
    pagination: { el: pager, clickable: false },
  });
  swiper.on('slideChangeTransitionEnd', changed);
  const move = (go: () => boolean) =>
    new Promise<void>((resolve) => {
      swiper.once('transitionEnd', () => resolve());
      if (!go()) {
        swiper.off('transitionEnd');
        resolve();
      }
    });
  return {
    next: (ms) => move(() => swiper.slideNext(ms)),
    prev: (ms) => move(() => swiper.slidePrev(ms)),
    isBeginning: () => swiper.isBeginning,
    isEnd: () => swiper.isEnd,
    destroy: () => swiper.destroy(true, false),
  };
}
