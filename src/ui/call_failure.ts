import type { CallFailure } from '@/core/http/exception';

/**
 * What a screen says about a call that failed: no connection has one message everywhere; any other
 * failure (a refusal, no reply, a broken reply) gets the screen's own message.
 */
export function callFailureText(failure: CallFailure | false, t: (key: string) => string, otherwise: string): string {
  return failure === 'offline' ? t('app.records.noConnection') : otherwise;
}
