import type { Locale } from '../../domain/models/locale';

const formats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/** The BCP 47 tag of a language, for `Intl` and case mapping. */
export function languageTag(locale: Locale): string {
  return locale.languageCode.replaceAll('_', '-');
}

/**
 * The rankings' date format (yMMMd) in a language, made once per language: the page's first date
 * format loads the calendar data, which takes about 150 ms at 4× CPU throttling.
 */
export function scoreDateFormat(locale: Locale): Intl.DateTimeFormat {
  const tag = languageTag(locale);
  let format = formats.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
    formats.set(tag, format);
  }
  return format;
}

/**
 * The statistics' number format in a language: whole as the language writes them, or with exactly
 * `fractionDigits` digits after the point; made once per language, as the date format.
 */
export function scoreNumberFormat(locale: Locale, fractionDigits?: number): Intl.NumberFormat {
  const tag = languageTag(locale);
  const key = `${tag} ${fractionDigits ?? ''}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(
      tag,
      fractionDigits === undefined
        ? undefined
        : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits },
    );
    numberFormats.set(key, format);
  }
  return format;
}

/**
 * Makes the rankings' and the statistics' formats of a language, and uses each once (some data loads
 * only then): a long task the first time, best run in idle time before either screen opens.
 */
export function prepareScoreFormats(locale: Locale): void {
  scoreDateFormat(locale).format(0);
  scoreNumberFormat(locale).format(1);
  scoreNumberFormat(locale, secondsFractionDigits).format(1);
}

/** The digits after the point of the statistics' seconds. */
export const secondsFractionDigits = 1;

/**
 * Makes the date format of a language when the page is next idle, so the first rows drawn need not
 * wait for it; answers how to call that off.
 */
export function prepareScoreDateFormat(locale: Locale): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => scoreDateFormat(locale));
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => scoreDateFormat(locale), 0);
  return () => clearTimeout(timer);
}
