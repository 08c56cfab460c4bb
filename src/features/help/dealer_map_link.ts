/** The address of a dealer's place in the public map service. */

export interface DealerPlace {
  name?: string;
  address?: string;
  latitude?: string;
  longitude?: string;
  googleMapUrl?: string;
}

/**
 * Spaces become "+"; the few characters that would end or split the search path ("#", "?", "/",
 * "\\" and "%") are escaped, everything else stays as written.
 */
const plusJoined = (text: string) => text.replace(/[#?/\\%]/g, encodeURIComponent).replaceAll(' ', '+');

/**
 * The dealer's own map address when it has one; otherwise a search for its coordinates when both
 * are known, else a search for its name and address.
 */
export function dealerMapLink(dealer: DealerPlace, mapSearchUrl: string): string {
  if (dealer.googleMapUrl) return dealer.googleMapUrl;
  if (!dealer.latitude || !dealer.longitude) {
    return `${mapSearchUrl}${plusJoined(dealer.name ?? '')}+${plusJoined(dealer.address ?? '')}`;
  }
  return `${mapSearchUrl}?api=1&query=${dealer.latitude},${dealer.longitude}`;
}

/** Whether the map has anything to look for: a map address, coordinates, a name or an address. */
export function hasMapPlace(dealer: DealerPlace): boolean {
  return Boolean(
    dealer.googleMapUrl || (dealer.latitude && dealer.longitude) || dealer.name?.trim() || dealer.address?.trim(),
  );
}
