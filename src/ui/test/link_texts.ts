import fc from 'fast-check';

/**
 * Link addresses as posts, settings and back ends may carry them. A broken percent-escape is one
 * that no decoder can read: a "%" without two hex digits after it, a UTF-8 sequence cut short,
 * a lone continuation byte, an overlong form, an escaped surrogate, a byte UTF-8 never uses.
 */
export const BROKEN_ESCAPES = [
  '%',
  '%A',
  '%E0%A4%A',
  '%E0%A4',
  '%zz',
  '%%41',
  '%A4',
  '%C0%AF',
  '%ED%A0%80',
  '%FF',
  '%F4%90%80%80',
] as const;

/** The beginnings of the links a post can hold, and a few it must not. */
export const LINK_STARTS = ['tel:', 'tel:+977', '#', 'https://example.com/', 'http://example.com/a?q=', ''] as const;

/** Text that holds no "%" and cannot complete an escape before it (no leading hex digit). */
const plain = fc
  .string({ maxLength: 12 })
  .map((text) => text.replace(/%/g, ''))
  .filter((text) => !/^[0-9a-f]/i.test(text));

/** A link whose address holds at least one broken percent-escape, anywhere after its start. */
export const brokenLink = fc
  .tuple(fc.constantFrom(...LINK_STARTS), plain, fc.constantFrom(...BROKEN_ESCAPES), plain)
  .map(([start, before, broken, after]) => `${start}${before}${broken}${after}`);

/** Any link text at all: broken escapes, valid ones and other text mixed. */
export const anyLink = fc
  .tuple(
    fc.constantFrom(...LINK_STARTS),
    fc.array(fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom(...BROKEN_ESCAPES, '%20', '%2B', '%E0%A4%A8')), {
      maxLength: 6,
    }),
  )
  .map(([start, parts]) => start + parts.join(''));
