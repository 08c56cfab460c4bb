import type { CallFailed, CallResult } from '@/core/http/call';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { HomeRepository } from './home_repository';
import type { ProductDataModel } from './models/product_data_model';
import type { RecentPostDataOrPromotionModel } from './models/recent_post_data_model';

/** The Home tab's content: promotions, recent posts and products, fetched one after the other. */
export class HomeViewModel extends ChangeNotifier {
  isLoading = false;
  /** Set when the last fetch failed, cleared when a fetch starts. */
  failure: CallFailed<unknown> | null = null;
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
    this.failure = await this.fetchAllData();
    this.isLoading = false;
    this.notifyListeners();
    return this.failure === null;
  }

  /** Products, then recent posts, then promotions; stops at the first failure, which it returns. */
  async fetchAllData(): Promise<CallFailed<unknown> | null> {
    const take = async <T>(fetch: () => Promise<CallResult<T>>, keep: (list: T) => void) => {
      const result = await fetch();
      if (result.outcome !== 'done') return result;
      keep(result.value);
      return null;
    };
    return (
      (await take(
        () => this.repository.getProducts(),
        (l) => (this.productList = l),
      )) ??
      (await take(
        () => this.repository.getRecentPosts(),
        (l) => (this.recentPostList = l),
      )) ??
      (await take(
        () => this.repository.getPromotions(),
        (l) => (this.promotionList = l),
      ))
    );
  }

  /** Tells the listeners to redraw, nothing else. */
  notify(): void {
    this.notifyListeners();
  }
}
