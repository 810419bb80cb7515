// Counted nouns in Polish: "1 dzien", "2 dni", "5 dni"; "1 chwila", "3 chwile", "12 chwil".

/** A noun's forms for one, a few (2-4, 22-24, ...), many (0, 5-21, 25-31, ...) and a fraction. */
export interface NounForms {
  one: string;
  few: string;
  many: string;
  /** "1,5 dnia": a fraction takes the genitive singular; defaults to `few`. */
  fraction?: string;
}

const rules = new Intl.PluralRules('pl');

export function pluralForm(count: number, forms: NounForms): string {
  switch (rules.select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    case 'many':
      return forms.many;
    default:
      return forms.fraction ?? forms.few;
  }
}

/** The count and its noun: "4 chwile". */
export function countOf(count: number, forms: NounForms): string {
  return `${count} ${pluralForm(count, forms)}`;
}

/** Every noun the app counts; module names in running text are Polish ("wpisy w pamietniku"). */
export const nouns = {
  day: { one: 'dzien', few: 'dni', many: 'dni', fraction: 'dnia' },
  moment: { one: 'chwila', few: 'chwile', many: 'chwil', fraction: 'chwili' },
  savedMoment: { one: 'chwila zapisana', few: 'chwile zapisane', many: 'chwil zapisanych' },
  momentInScrapbook: { one: 'chwila w scrapbooku', few: 'chwile w scrapbooku', many: 'chwil w scrapbooku' },
  favoriteMoment: { one: 'ulubiona chwila', few: 'ulubione chwile', many: 'ulubionych chwil' },
  diaryEntry: { one: 'wpis w pamietniku', few: 'wpisy w pamietniku', many: 'wpisow w pamietniku' },
  moodEntry: { one: 'wpis nastroju', few: 'wpisy nastroju', many: 'wpisow nastroju' },
  inspiration: { one: 'inspiracja', few: 'inspiracje', many: 'inspiracji' },
  return: { one: 'powrot', few: 'powroty', many: 'powrotow' },
  opening: { one: 'otwarcie', few: 'otwarcia', many: 'otwarc' },
  realDay: { one: 'realny dzien', few: 'realne dni', many: 'realnych dni' },
  predictedDay: { one: 'przewidywany', few: 'przewidywane', many: 'przewidywanych' },
} as const satisfies Record<string, NounForms>;
