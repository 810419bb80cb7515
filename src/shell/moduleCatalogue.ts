// The seven user-facing modules: tab titles and icons, and the home grid's tiles.

export type ModuleKey = 'diary' | 'memories' | 'mood' | 'inspirations' | 'period' | 'history' | 'profile';

/**
 * One module's texts and looks as plain data. A new module needs its key in ModuleKey, an entry in
 * `modules` and a route file named after the key; the catalogue's test checks the file and the
 * order.
 */
export interface ModuleEntry {
  /**
   * Doubles as the route's file name: 'diary' stands for "/diary" and routes/diary.tsx, so the two
   * are renamed together.
   */
  key: ModuleKey;
  title: string;
  /**
   * The title cut to fit a tab: 'Wspomnienia' becomes 'Wspomn.' and 'Kalendarz okresu' becomes
   * 'Okres', while a short title such as 'Profil' is repeated as it is.
   */
  tabTitle: string;
  icon: string;
  subtitle: string;
  /**
   * The tuple type holds this to exactly two colours.
   */
  colors: readonly [string, string];
  hero: string;
  /**
   * Exactly three; a shorter or longer list does not compile.
   */
  bullets: readonly [string, string, string];
}

/**
 * The order here is the home order, so moving an entry moves its tile. Code that wants one known
 * module goes through `modulesByKey` and does not depend on positions.
 */
export const modules: readonly ModuleEntry[] = [
  {
    key: 'diary',
    title: 'Pamietnik',
    tabTitle: 'Pamietnik',
    icon: '✍️',
    subtitle: 'Tekst, zdjecia, mood i scrapbook.',
    colors: ['#FFE1EC', '#FFD0E2'],
    hero: 'Zapisuj dni slowami, zdjeciami i nastrojem, tylko dla siebie.',
    bullets: [
      'Quick entry, poster i combined entry',
      'Lista, detal, edycja, delete, favorite i archive',
      'Filtry po mood/date oraz search po tekscie',
    ],
  },
  {
    key: 'memories',
    title: 'Wspomnienia',
    tabTitle: 'Wspomn.',
    icon: '🖼️',
    subtitle: 'Miesieczne tablice i ulubione chwile.',
    colors: ['#E6DFFF', '#D7EDFF'],
    hero: 'Kazdy miesiac sklada sie sam w pastelowa tablice ulubionych chwil.',
    bullets: ['Timeline miesiaca', 'Ulubione wpisy', 'Kolaż ze zdjec i tekstow'],
  },
  {
    key: 'mood',
    title: 'Nastroj',
    tabTitle: 'Nastroj',
    icon: '💗',
    subtitle: 'Emoji, intensywnosc i notatka dnia.',
    colors: ['#FFDDEA', '#FFF2B8'],
    hero: 'Zaznacz, jak sie czujesz, i zobacz, jak zmienia sie Twoj miesiac.',
    bullets: ['Mood calendar', 'Historia nastrojow', 'Miesieczne podsumowanie'],
  },
  {
    key: 'inspirations',
    title: 'Inspiracje',
    tabTitle: 'Inspir.',
    icon: '✨',
    subtitle: 'Prywatny moodboard z tagami.',
    colors: ['#DFF7E6', '#FFF0C8'],
    hero: 'Zbieraj obrazki i mysli w prywatny moodboard, ktory rosnie z Toba.',
    bullets: ['Karty image/text/mixed', 'Mapa tagow i dynamic scoring', 'A4 collage preview z wybranego tagu'],
  },
  {
    key: 'period',
    title: 'Kalendarz okresu',
    tabTitle: 'Okres',
    icon: '🌙',
    subtitle: 'Cykl, objawy i przewidywania.',
    colors: ['#FFE0E7', '#F4E7FF'],
    hero: 'Delikatnie sledz swoj cykl, objawy i energie, bez klinicznych tabel.',
    bullets: ['Dni okresu i flow', 'Objawy i energia', 'Przewidywany okres i owulacja'],
  },
  {
    key: 'history',
    title: 'Historia',
    tabTitle: 'Historia',
    icon: '🕰️',
    subtitle: 'Jedna chronologia calego zycia.',
    colors: ['#E2F4FF', '#FCE2FF'],
    hero: 'Wszystkie wpisy, nastroje i chwile w jednej spokojnej osi czasu.',
    bullets: ['Globalne filtrowanie', 'Chronologiczny widok', 'Wejscie do szczegolow'],
  },
  {
    key: 'profile',
    title: 'Profil',
    tabTitle: 'Profil',
    icon: '🎀',
    subtitle: 'Nick, avatar, motywy i backup.',
    colors: ['#FFEBD5', '#F8D7FF'],
    hero: 'Twoj nick, avatar, kolory i kopia zapasowa w jednym miejscu.',
    bullets: ['PIN i auto-lock', 'Color packi', 'ZIP export/import'],
  },
];

/**
 * Built once from `modules`, so both give the same entry objects. Object.fromEntries knows its
 * keys only as strings, hence the cast; it holds as long as `modules` has an entry for each
 * ModuleKey. If a key came twice, the later entry would win.
 */
export const modulesByKey: Readonly<Record<ModuleKey, ModuleEntry>> = Object.fromEntries(
  modules.map((entry) => [entry.key, entry]),
) as Record<ModuleKey, ModuleEntry>;
