import { useEffect, useState } from 'react';

import { useKeptBookings, type KeptBooking } from './kept_bookings';

type Cards = typeof import('./screens/kept_booking_cards');
let loaded: Cards | undefined;

/**
 * The kept bookings of one kind, where the screen shows them. Their cards' code is fetched only
 * once there is one to show (Home comes with the app's entry, which stays small); a fetch that
 * fails leaves the place empty.
 */
export function KeptBookingsSlot({ kind }: { kind: KeptBooking['kind'] }) {
  const bookings = useKeptBookings(kind);
  const [cards, setCards] = useState<Cards | undefined>(loaded);
  const wanted = bookings.length > 0;
  useEffect(() => {
    if (!wanted || cards) return;
    let live = true;
    import('./screens/kept_booking_cards')
      .then((m) => {
        loaded = m;
        if (live) setCards(m);
      })
      .catch((e: unknown) => console.debug(`kept bookings: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [wanted, cards]);
  if (!wanted || !cards) return null;
  return <cards.KeptBookingCards bookings={bookings} />;
}
