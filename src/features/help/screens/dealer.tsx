import { PlaceholderScreen } from '@/ui/placeholder';

/** The dealer locator, opened from Home and Help with its title already translated. */
export function Dealer({ title }: { title: string }) {
  return <PlaceholderScreen title={title} />;
}
