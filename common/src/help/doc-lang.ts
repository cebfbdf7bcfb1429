/** The language of the series component's own texts. */
export type KalvoDocLang = 'en' | 'ko';

/** A value of the series component in both document languages: a text, a list, a table. */
export interface Bilingual<V> {
  readonly en: V;
  readonly ko: V;
}

/**
 * The document language from the browser's preferred languages: English only when the first
 * preferred language is English (any region), Korean for everything else, an empty list
 * included (an undetermined language).
 */
export function kalvoDocLang(): KalvoDocLang {
  const first = navigator.languages?.[0];
  return languageCode(first) === 'en' ? 'en' : 'ko';
}

/** `Intl.Locale` reports deprecated codes ("iw", "in") by their current ones. */
function languageCode(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A malformed tag is an undetermined locale.
    return undefined;
  }
}

/**
 * The language flag taken once when a menu, page or flow is prepared, so that all of its texts
 * stay in one language even if the phone's language changes meanwhile.
 */
export class T {
  constructor(readonly en: boolean) {}

  /**
   * The `lang` attribute of an element that holds texts picked by the flag: "en", or none for
   * Korean, the language of the whole document.
   */
  get lang(): 'en' | null {
    return this.en ? 'en' : null;
  }

  /** The English or the Korean side of `value`, by the flag. */
  pick<V>(value: Bilingual<V>): V {
    return this.en ? value.en : value.ko;
  }
}

/**
 * The flag of the document language the phone gives at this moment. Components and flows read
 * it through `KalvoDocLanguage`, which also follows the phone's changes.
 */
export function docLangNow(): T {
  return new T(kalvoDocLang() === 'en');
}

/** A value made for each of the two document languages. */
export function inBothLanguages<V>(make: (t: T) => V): Bilingual<V> {
  return { en: make(new T(true)), ko: make(new T(false)) };
}
