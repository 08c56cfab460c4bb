import type { CSSProperties } from 'react';

import { toAsciiDigits } from '@/core/i18n/digits';
import { useTranslation } from '@/core/i18n/use_translation';

import { launchPhoneDialer, telUrlFromPhone } from './open_external';

import './dialable_text.css';

/** A run that may be a phone number: digits (ASCII or Devanagari), dashes and blanks between them. */
const NUMBER_RUN = /\+?[0-9०-९][0-9०-९ -]*[0-9०-९]/g;
/** Fewer digits than this are a post box, a ward or a postal code, not a number to call. */
const MIN_DIGITS = 7;

/** The parts of a text, each phone number in it apart with the number the dialer takes. */
export function dialableParts(text: string): { text: string; tel?: string }[] {
  const parts: { text: string; tel?: string }[] = [];
  let at = 0;
  for (const match of text.matchAll(NUMBER_RUN)) {
    const run = match[0];
    const ascii = toAsciiDigits(run);
    if (ascii.replace(/\D/g, '').length < MIN_DIGITS || telUrlFromPhone(ascii) === null) continue;
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: run, tel: ascii });
    at = match.index + run.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

/** A line of text whose phone numbers open the phone's dialer when tapped. */
export function DialableText({ text, className, style }: { text: string; className?: string; style?: CSSProperties }) {
  const { t } = useTranslation();
  return (
    <p className={className} style={style}>
      {dialableParts(text).map((part, i) =>
        part.tel === undefined ? (
          part.text
        ) : (
          <button
            key={i}
            type="button"
            className="dial-number"
            aria-label={t('app.dial', { number: part.text })}
            onClick={() => {
              if (!launchPhoneDialer(part.tel!)) console.debug(`not dialled: ${part.text}`);
            }}
            data-testid="dial"
          >
            {part.text}
          </button>
        ),
      )}
    </p>
  );
}
