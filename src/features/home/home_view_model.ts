import { FetchDataException } from '@/core/http/exception';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { HomeRepository } from './home_repository';
import type { ProductDataModel } from './models/product_data_model';
import type { RecentPostDataOrPromotionModel } from './models/recent_post_data_model';

/** Why the last fetch of the home content failed. */
export type HomeFailure = 'noConnection' | 'failed';

/** The Home tab's content: promotions, recent posts and products, fetched one after the other. */
export class HomeViewModel extends ChangeNotifier {
  isLoading = false;
  /** Set when the last fetch failed, cleared when a fetch starts. */
  failure: HomeFailure | null = null;
  promotionList: RecentPostDataOrPromotionModel[] = [];
  recentPostList: RecentPostDataOrPromotionModel[] = [];
  productList: ProductDataModel[] = [];

  /** The fetch begun at start, before the tab was drawn, until the tab's first draw takes it. */
  private early: Promise<boolean> | null = null;

  constructor(readonly repository: HomeRepository = new HomeRepository()) {
    super();
  }

  /**
   * Begins the tab's first fetch at start, while the shell is being drawn, so that the content's
   * round trips run beside that work; the tab's first draw then waits for this one.
   */
  startEarly(): void {
    this.early ??= this.fetchHomeData();
  }

  /** The fetch begun at start, once: for the tab's first draw, which makes no fetch of its own then. */
  takeEarlyFetch(): Promise<boolean> | null {
    const early = this.early;
    this.early = null;
    return early;
  }

  /**
   * Fetches the three lists with the loading flag up. A failure ends the loading state too, with
   * its reason in `failure`, so that the screen can say so and offer to try again. Resolves to
   * whether every list was fetched.
   */
  async fetchHomeData(): Promise<boolean> {
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    try {
      await this.fetchAllData();
    } catch (e) {
      console.debug(`home content: ${String(e)}`);
      this.failure = e instanceof FetchDataException ? 'noConnection' : 'failed';
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Products, then recent posts, then promotions; stops at the first failure. */
  async fetchAllData(): Promise<void> {
    this.productList = await this.repository.getProducts();
    this.recentPostList = await this.repository.getRecentPosts();
    this.promotionList = await this.repository.getPromotions();
  }

  /** Tells the listeners to redraw, nothing else. */
  notify(): void {
    this.notifyListeners();
  }
}
