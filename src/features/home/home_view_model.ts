import { ChangeNotifier } from '@/core/state/change_notifier';

import { HomeRepository } from './home_repository';

export class HomeViewModel extends ChangeNotifier {
  readonly repository = new HomeRepository();
  isLoading = false;
}
