import type { Country } from './countries';

/** One row of the country picker, with the indexed list's tag and header flag. */
export class CityModel {
  showHeader = false;

  constructor(
    /** English name; shown through the translation lookup (it is a translation key). */
    readonly name: string,
    /** "A" to "Z", or "#". */
    public tag: string,
    readonly code: string | null,
    readonly dialCode: string | null,
  ) {}

  toJson(): { name: string } {
    return { name: this.name };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The group tag of the five common countries and of names that start with no letter. */
export const OTHER_TAG = '#';

/** The letter bar: the common group, A to Z, and the group of names that start with no letter. */
export const INDEX_BAR = [OTHER_TAG, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', OTHER_TAG];

/** The five countries always on top. */
export function commonCountries(): CityModel[] {
  return [
    new CityModel('China', OTHER_TAG, 'CN', '+86'),
    new CityModel('United States', OTHER_TAG, 'US', '+1'),
    new CityModel('United Kingdom', OTHER_TAG, 'GB', '+44'),
    new CityModel('Canada', OTHER_TAG, 'CA', '+1'),
    new CityModel('Australia', OTHER_TAG, 'AU', '+61'),
  ];
}

/** A row heads its group when its tag differs from the row before it. */
export function setHeaders(rows: CityModel[]): CityModel[] {
  rows.forEach((row, index) => {
    row.showHeader = index === 0 || rows[index - 1]?.tag !== row.tag;
  });
  return rows;
}

/** Whether a text holds Chinese characters (the Pinyin converter is loaded only then). */
export const hasChinese = (text: string): boolean => /\p{Script=Han}/u.test(text);

/** The tag of a shown name: the first character of its Pinyin, upper case, when it is A to Z. */
export function tagOf(shownName: string, toPinyin: (text: string) => string): string {
  const first = (hasChinese(shownName) ? toPinyin(shownName) : shownName).trim().charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHER_TAG;
}

const tagRank = (tag: string) => (tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65);

/**
 * The full list: every country tagged by the Pinyin of its shown name, sorted A to Z with "#"
 * last (a stable sort: the list's order within a group), after the five common countries.
 */
export function fullList(
  countries: readonly Country[],
  shownName: (name: string) => string,
  toPinyin: (text: string) => string,
): CityModel[] {
  const rows = countries.map(
    (country) => new CityModel(country.name, OTHER_TAG, country.code, country.dial_code),
  );
  if (rows.length === 0) return [];
  for (const row of rows) row.tag = tagOf(shownName(row.name), toPinyin);
  rows.sort((a, b) => tagRank(a.tag) - tagRank(b.tag));
  return setHeaders([...commonCountries(), ...rows]);
}
