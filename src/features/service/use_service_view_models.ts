import { viewModelHooks } from '@/core/state/view_model_registry';

import { BookingProvider } from './booking_provider';
import { NewServiceProvider } from './new_service_provider';

const newService = viewModelHooks('newService', NewServiceProvider);
const booking = viewModelHooks('booking', BookingProvider);

/** The servicing history; the caller redraws on every change. */
export const useNewServiceProvider = newService.use;
/** The servicing history's provider, without redrawing on its changes (for handlers). */
export const useNewServiceProviderInstance = newService.useInstance;
/** The booking screen's provider, without redrawing on its changes. */
export const useBookingProviderInstance = booking.useInstance;
