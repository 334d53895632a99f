import type { Locale } from '../../domain/models/locale';

const formats = new Map<string, Intl.DateTimeFormat>();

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
