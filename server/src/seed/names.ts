import type { PortraitStyle } from '../media/portrait.ts';

/** Names of the generated students and their fathers, each in English and Persian writing. */
const MALE: readonly [string, string][] = [
  ['Ahmad', 'احمد'],
  ['Mohammad', 'محمد'],
  ['Ali', 'علی'],
  ['Hassan', 'حسن'],
  ['Hussain', 'حسین'],
  ['Mustafa', 'مصطفی'],
  ['Yusuf', 'یوسف'],
  ['Bilal', 'بلال'],
  ['Idris', 'ادریس'],
  ['Naveed', 'نوید'],
  ['Samir', 'سمیر'],
  ['Tariq', 'طارق'],
  ['Wahid', 'وحید'],
  ['Jamshid', 'جمشید'],
  ['Farhad', 'فرهاد'],
  ['Emal', 'ایمل'],
  ['Khalid', 'خالد'],
  ['Nasrullah', 'نصرالله'],
];

const FEMALE: readonly [string, string][] = [
  ['Fatima', 'فاطمه'],
  ['Maryam', 'مریم'],
  ['Zainab', 'زینب'],
  ['Shabnam', 'شبنم'],
  ['Nazanin', 'نازنین'],
  ['Roya', 'رویا'],
  ['Mahsa', 'مهسا'],
  ['Parisa', 'پریسا'],
  ['Fereshta', 'فرشته'],
  ['Hadia', 'هدیه'],
  ['Marwa', 'مروه'],
  ['Nilofar', 'نیلوفر'],
  ['Sadaf', 'صدف'],
  ['Tamana', 'تمنا'],
  ['Yalda', 'یلدا'],
  ['Arezo', 'آرزو'],
];

const LAST: readonly [string, string][] = [
  ['Rahimi', 'رحیمی'],
  ['Hashimi', 'هاشمی'],
  ['Sultani', 'سلطانی'],
  ['Habibi', 'حبیبی'],
  ['Azizi', 'عزیزی'],
  ['Qaderi', 'قادری'],
  ['Rasuli', 'رسولی'],
  ['Sharifi', 'شریفی'],
  ['Amiri', 'امیری'],
  ['Faizi', 'فیضی'],
  ['Nazari', 'نظری'],
  ['Rezaei', 'رضایی'],
  ['Mohammadi', 'محمدی'],
  ['Jafari', 'جعفری'],
  ['Yousufzai', 'یوسف‌زی'],
  ['Stanekzai', 'ستانکزی'],
  ['Hakimi', 'حکیمی'],
  ['Barakzai', 'بارکزی'],
  ['Wardak', 'وردک'],
  ['Samadi', 'صمدی'],
];

export interface GeneratedPerson {
  readonly nameEn: string;
  readonly nameFa: string;
  readonly fatherEn: string;
  readonly fatherFa: string;
  readonly isMale: boolean;
}

const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.floor(random() * list.length)]!;

/** People with names not used twice in one call. */
export function generatePeople(count: number, random: () => number): GeneratedPerson[] {
  const used = new Set<string>();
  const people: GeneratedPerson[] = [];
  while (people.length < count) {
    const isMale = random() < 0.5;
    const [firstEn, firstFa] = pick(isMale ? MALE : FEMALE, random);
    const [lastEn, lastFa] = pick(LAST, random);
    const nameEn = `${firstEn} ${lastEn}`;
    if (used.has(nameEn)) continue;
    used.add(nameEn);
    const [fatherEn, fatherFa] = pick(MALE, random);
    people.push({
      nameEn,
      nameFa: `${firstFa} ${lastFa}`,
      fatherEn: `${fatherEn} ${lastEn}`,
      fatherFa: `${fatherFa} ${lastFa}`,
      isMale,
    });
  }
  return people;
}

const SKINS = [
  { r: 241, g: 204, b: 170 },
  { r: 214, g: 168, b: 128 },
  { r: 190, g: 140, b: 100 },
];
const HAIRS = [
  { r: 45, g: 34, b: 30 },
  { r: 110, g: 72, b: 44 },
  { r: 20, g: 20, b: 20 },
];
const BACKGROUNDS = [
  { r: 207, g: 226, b: 243 },
  { r: 220, g: 236, b: 214 },
  { r: 252, g: 228, b: 200 },
  { r: 246, g: 221, b: 230 },
];
const CLOTHES = [
  { r: 44, g: 62, b: 80 },
  { r: 142, g: 68, b: 173 },
  { r: 39, g: 174, b: 96 },
  { r: 41, g: 128, b: 185 },
  { r: 192, g: 57, b: 43 },
];

/** One of a small set of portrait looks, so that generated people share a few drawn pictures. */
export const PORTRAIT_LOOKS = 8;

export function portraitLook(look: number, isMale: boolean): PortraitStyle {
  return {
    background: BACKGROUNDS[look % BACKGROUNDS.length]!,
    skin: SKINS[look % SKINS.length]!,
    hair: HAIRS[(look + 1) % HAIRS.length]!,
    clothes: CLOTHES[look % CLOTHES.length]!,
    longHair: !isMale,
  };
}
