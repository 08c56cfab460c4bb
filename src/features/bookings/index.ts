// What other features may use of the bookings kept on the phone.
export { keepBooking } from './kept_bookings';
export { KeptBookingsSlot } from './kept_bookings_slot';
