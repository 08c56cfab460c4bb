import { ChangeNotifier } from '@/core/state/change_notifier';

import { ComplaintRepository } from './complaint_repository';

export class ComplaintViewModel extends ChangeNotifier {
  readonly repository = new ComplaintRepository();
  isLoading = false;
}
