/** The sign names in zodiac order: the stored preference, the localisation key suffix and the text's key. */
export const horoscopeSignNames = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
] as const;

export type HoroscopeSignName = (typeof horoscopeSignNames)[number];

/** One zodiac sign; its index is its place in the pager, the strip and the day's texts. */
export class HoroscopeSign {
  constructor(
    readonly index: number,
    readonly name: HoroscopeSignName,
    readonly iconAsset: string,
  ) {}

  toString(): string {
    return `HoroscopeEnum.${this.name}`;
  }
}

const iconFileOf: Record<HoroscopeSignName, string> = {
  aries: 'aries.webp',
  taurus: 'taurus.jpg',
  gemini: 'gemini.jpg',
  cancer: 'cancer.jpg',
  leo: 'leo.jpeg',
  virgo: 'virgo.jpg',
  libra: 'libra.jpg',
  scorpio: 'scorpio.jpeg',
  sagittarius: 'sagittarius.jpg',
  capricorn: 'capricorn.jpg',
  aquarius: 'aquarius.jpg',
  pisces: 'pisces.jpg',
};

export const HoroscopeEnum = Object.freeze(
  Object.fromEntries(
    horoscopeSignNames.map((name, index) => [name, new HoroscopeSign(index, name, `assets/icons/${iconFileOf[name]}`)]),
  ) as Record<HoroscopeSignName, HoroscopeSign>,
);
export type HoroscopeEnum = HoroscopeSign;

/** The twelve signs in zodiac order. */
export const horoscopeSigns: readonly HoroscopeSign[] = Object.freeze(horoscopeSignNames.map((name) => HoroscopeEnum[name]));

/** The sign with exactly this name, searched in zodiac order; none for any other text. */
export const horoscopeSignNamed = (name: string): HoroscopeSign | undefined => horoscopeSigns.find((sign) => sign.name === name);
