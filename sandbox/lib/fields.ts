// Reading and checking request fields. Every operation reads its input through `Fields`; a check
// that fails throws `Refusal`, which the route layer turns into the operation's own refusal reply.

/** A request the back end turns down, with the message shown to the customer. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export interface TextRule {
  /** Longest accepted value, in characters (after trimming). */
  max?: number;
  pattern?: RegExp;
  /** Message when `pattern` does not match; defaults to "The <label> is not valid." */
  patternMessage?: string;
  /** Keep line breaks (free text); other control characters are always refused. */
  multiline?: boolean;
}

/** Control characters never belong in a form field; free text may keep tabs and line breaks. */
function hasControlCharacters(text: string, multiline: boolean): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (multiline && (code === 9 || code === 10 || code === 13)) continue;
    if (code < 32 || code === 127) return true;
  }
  return false;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export class Fields {
  private readonly values: Record<string, unknown>;

  constructor(body: unknown) {
    this.values =
      body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  }

  private raw(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, name) ? this.values[name] : undefined;
  }

  /** The field as trimmed text, or undefined when it is absent or blank. */
  optionalText(name: string, label: string, rule: TextRule = {}): string | undefined {
    const value = this.raw(name);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new Refusal(`The ${label} is not valid.`);
    const text = value.trim();
    if (text === '') return undefined;
    if (hasControlCharacters(text, rule.multiline ?? false)) {
      throw new Refusal(`The ${label} contains characters that are not allowed.`);
    }
    const max = rule.max ?? 200;
    if ([...text].length > max) throw new Refusal(`${capitalise(label)} is too long (at most ${max} characters).`);
    if (rule.pattern && !rule.pattern.test(text))
      throw new Refusal(rule.patternMessage ?? `The ${label} is not valid.`);
    return text;
  }

  /** The field as trimmed, non-empty text. */
  text(name: string, label: string, rule: TextRule = {}, missingMessage?: string): string {
    const text = this.optionalText(name, label, rule);
    if (text === undefined) throw new Refusal(missingMessage ?? `Please provide the ${label}.`);
    return text;
  }

  /** A record id: a positive whole number, sent as digits (or as a JSON integer). */
  id(name: string, label: string, missingMessage?: string): number {
    const value = this.raw(name);
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value) && value > 0) return value;
      throw new Refusal(`The ${label} is not valid.`);
    }
    const text = this.text(name, label, { max: 18 }, missingMessage);
    if (!/^\d+$/.test(text)) throw new Refusal(`The ${label} is not valid.`);
    const id = Number(text);
    if (!Number.isSafeInteger(id) || id <= 0) throw new Refusal(`The ${label} is not valid.`);
    return id;
  }

  /** A JSON array (JSON bodies only). */
  list(name: string, label: string, missingMessage?: string): unknown[] {
    const value = this.raw(name);
    if (value === undefined || value === null) throw new Refusal(missingMessage ?? `Please provide the ${label}.`);
    if (!Array.isArray(value)) throw new Refusal(`The ${label} must be a list.`);
    return value;
  }

  /** One of a fixed set of texts, compared exactly. */
  choice<T extends string>(name: string, label: string, choices: readonly T[], missingMessage?: string): T {
    const text = this.text(name, label, { max: 100 }, missingMessage);
    const found = choices.find((choice) => choice === text);
    if (found === undefined) throw new Refusal(`The ${label} "${text}" is not one of: ${choices.join(', ')}.`);
    return found;
  }
}

/** Registration numbers compare without regard to case or spacing: "ba 2 pa 1234" is "BA 2 PA 1234". */
export function registrationKey(registration: string): string {
  return registration.replace(/\s+/g, '').toUpperCase();
}

export const CONTACT_PATTERN = /^(?:\+977|977)?\d{7,12}$/;

/** Contact numbers compare by their digits, without a leading +977 country code. */
export function contactKey(contact: string): string {
  // A Nepali keyboard types Devanagari digits (U+0966-U+096F); they stand for 0-9.
  const ascii = contact.replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - 0x0966));
  const digits = ascii.replace(/[\s-]/g, '');
  return digits.replace(/^\+?977(?=\d{10}$)/, '');
}
