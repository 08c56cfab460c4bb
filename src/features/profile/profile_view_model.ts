import { ChangeNotifier } from '@/core/state/change_notifier';

import { ProfileRepository } from './profile_repository';

export class ProfileViewModel extends ChangeNotifier {
  readonly repository = new ProfileRepository();
  isLoading = false;
}
