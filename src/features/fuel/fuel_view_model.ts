import { ChangeNotifier } from '@/core/state/change_notifier';

import { FuelRepository } from './fuel_repository';

export class FuelViewModel extends ChangeNotifier {
  readonly repository = new FuelRepository();
  isLoading = false;
}
