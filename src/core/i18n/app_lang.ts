const members = { pl: 'pl', en: 'en', cs: 'cs', de: 'de' } as const;

/** The four interface languages; the member name is the language's only external form. */
export type AppLang = (typeof members)[keyof typeof members];

export const AppLang = {
  ...members,
  /** In the order every list of languages uses (the language switch, the app's locales). */
  values: [members.pl, members.en, members.cs, members.de] as readonly AppLang[],

  /** The member whose name equals the text exactly (no trimming, case counts); null otherwise. */
  tryParse(text: unknown): AppLang | null {
    return AppLang.values.find((lang) => lang === text) ?? null;
  },
};
