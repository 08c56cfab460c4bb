import type { Navigator } from '@/core/navigation/navigator';

/**
 * The offer and survey prompts the dashboard raises when it opens, each queued for the next turn
 * of the event loop (offer first). They arrive with the offers and surveys release; until then the
 * queue runs nothing. Returns what cancels the prompts not yet raised (the dashboard closed).
 */
export function queueServicePrompts(_nav: Navigator): () => void {
  const checkOffer = () => undefined;
  const checkSurvey = () => undefined;
  const timers = [setTimeout(checkOffer, 0), setTimeout(checkSurvey, 0)];
  return () => timers.forEach(clearTimeout);
}
