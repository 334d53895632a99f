import type { Locale } from '../../domain/models/locale';
import { languageTag, scoreDateFormat } from './score-dates';

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The digits after the point of the statistics' seconds. */
export const secondsFractionDigits = 1;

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
