/** A dealer as one line: the name, then ", " and the address when the dealer has one. */
export function dealerAddressLine(dealer: { name?: string; address?: string }): string {
  const name = dealer.name ?? '';
  return dealer.address === undefined ? name : `${name}, ${dealer.address}`;
}
