import { ChangeNotifier } from '@/core/state/change_notifier';

import { ServiceScheduleRepository } from './service_schedule_repository';

export class ServiceScheduleViewModel extends ChangeNotifier {
  readonly repository = new ServiceScheduleRepository();
  isLoading = false;
}
