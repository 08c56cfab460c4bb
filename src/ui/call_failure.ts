import { isNoConnection, type CallResult } from '@/core/http/call';

/**
 * What a screen says about a read that failed: no connection has one message everywhere; any other
 * failure (a refusal, a broken reply) gets the screen's own message.
 */
export function callFailureText(result: CallResult<unknown>, t: (key: string) => string, otherwise: string): string {
  return isNoConnection(result) ? t('app.records.noConnection') : otherwise;
}
