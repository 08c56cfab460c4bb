import { createContext, useContext, type ReactNode } from 'react';

import { LanguageProvider } from '@/core/i18n/language_provider';
import type { ChangeNotifier } from '@/core/state/change_notifier';
import { ViewModelRegistry } from '@/core/state/view_model_registry';
import { AuthProvider } from '@/features/auth/auth_provider';
import { ComplaintViewModel } from '@/features/complaint/complaint_view_model';
import { FuelViewModel } from '@/features/fuel/fuel_view_model';
import { HomeViewModel } from '@/features/home/home_view_model';
import { ProfileViewModel } from '@/features/profile/profile_view_model';
import { ServiceScheduleViewModel } from '@/features/schedule/service_schedule_view_model';
import { BookingProvider } from '@/features/service/booking_provider';
import { NewServiceProvider } from '@/features/service/new_service_provider';
import { SurveyViewModel } from '@/features/survey/survey_view_model';

/**
 * The ten shared view models, in the order the root installs them. Each feature's hooks look its
 * view model up by the name it has here.
 */
const factories = {
  auth: () => new AuthProvider(),
  home: () => new HomeViewModel(),
  complaint: () => new ComplaintViewModel(),
  fuel: () => new FuelViewModel(),
  survey: () => new SurveyViewModel(),
  schedule: () => new ServiceScheduleViewModel(),
  profile: () => new ProfileViewModel(),
  language: () => new LanguageProvider(),
  newService: () => new NewServiceProvider(),
  booking: () => new BookingProvider(),
};

export type ViewModels = { readonly [K in keyof typeof factories]: ReturnType<(typeof factories)[K]> };

/** Each view model is created the first time it is looked up and then lives as long as the root. */
export function createViewModels(): ViewModels {
  const made = new Map<string, ChangeNotifier>();
  const vms = {} as Record<string, ChangeNotifier>;
  for (const [name, make] of Object.entries(factories)) {
    Object.defineProperty(vms, name, {
      enumerable: true,
      get: () => {
        let vm = made.get(name);
        if (!vm) {
          vm = make();
          made.set(name, vm);
        }
        return vm;
      },
    });
  }
  return vms as unknown as ViewModels;
}

const ViewModelsContext = createContext<ViewModels | null>(null);

/** Puts the root's view models in the registry every feature's hooks read from. */
export function ViewModelsProvider({ value, children }: { value: ViewModels; children: ReactNode }) {
  return (
    <ViewModelsContext.Provider value={value}>
      <ViewModelRegistry value={value}>{children}</ViewModelRegistry>
    </ViewModelsContext.Provider>
  );
}

/** All view models, without listening to any of them (the shell's own use). */
export function useViewModels(): ViewModels {
  const vms = useContext(ViewModelsContext);
  if (!vms) throw new Error('useViewModels() must be used below MyApp');
  return vms;
}
