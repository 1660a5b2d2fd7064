/*
 * Seeds the demo people, their drawn portraits and the accounts they sign in with. People and
 * accounts are separate lists joined by personId, so one person can stand behind several accounts
 * and lend them the same name and picture. The run first stores a portrait and a row for each
 * person, then the accounts, which point back to both. The portrait's file id is computed from the
 * person's id both times, so nothing has to be carried from the first loop to the second.
 */
import { drawPortrait, type PortraitStyle } from '../media/portrait.ts';
import type { SeedModule } from './context.ts';
import { FACULTY } from './organisation.ts';

/**
 * What linked accounts have in common. A null nameFa is stored as NULL, and the portrait holds
 * drawing settings from which the picture is made during seeding.
 */
interface Person {
  readonly id: number;
  readonly nameEn: string;
  readonly nameFa: string | null;
  readonly isMale: boolean;
  readonly portrait: PortraitStyle;
}

/**
 * Contact details and placement belong to the account and not to the person, so linked accounts
 * can differ in them. Optional fields left out are stored as NULL, apart from userStatus.
 */
export interface DemoAccount {
  readonly userId: number;
  readonly employeeId: number;
  readonly phone: string;
  /**
   * Must be the id of an entry in PEOPLE, since the photo's file id is built from it as well.
   */
  readonly personId: number;
  readonly positionId: number;
  /**
   * A description for readers of the list; the insert below does not store it.
   */
  readonly role: string;
  readonly facultyId?: number;
  readonly selectedFacultyId?: number;
  readonly departmentId?: number;
  readonly sectionId?: number;
  readonly classId?: number;
  /**
   * Stored as 1 when left out, so an entry needs it only to differ, as the disabled account does
   * with 0.
   */
  readonly userStatus?: number;
  readonly deviceId?: string;
  readonly email: string;
  readonly dob?: string;
  readonly fbLink?: string;
  readonly twitterLink?: string;
  readonly bio?: string;
}

/**
 * Colours shared by several portraits, as red, green and blue from 0 to 255.
 */
const SKIN_LIGHT = { r: 241, g: 204, b: 170 };
const SKIN_WARM = { r: 214, g: 168, b: 128 };
const HAIR_DARK = { r: 45, g: 34, b: 30 };
const HAIR_BROWN = { r: 110, g: 72, b: 44 };
const HAIR_BLOND = { r: 214, g: 178, b: 102 };

/**
 * An id must not be used twice: it also names the portrait file, so a repeated id would give two
 * pictures the same file id.
 */
const PEOPLE: readonly Person[] = [
  {
    id: 1,
    nameEn: 'Sara Ahmadi',
    nameFa: 'سارا احمدی',
    isMale: false,
    portrait: {
      background: { r: 207, g: 226, b: 243 },
      skin: SKIN_WARM,
      hair: HAIR_DARK,
      clothes: { r: 142, g: 68, b: 173 },
      longHair: true,
    },
  },
  {
    id: 2,
    nameEn: 'Daniel Harper',
    nameFa: null,
    isMale: true,
    portrait: {
      background: { r: 220, g: 236, b: 214 },
      skin: SKIN_LIGHT,
      hair: HAIR_BROWN,
      clothes: { r: 44, g: 62, b: 80 },
      longHair: false,
    },
  },
  {
    id: 3,
    nameEn: 'Omid Karimi',
    nameFa: 'امید کریمی',
    isMale: true,
    portrait: {
      background: { r: 252, g: 228, b: 200 },
      skin: SKIN_WARM,
      hair: HAIR_DARK,
      clothes: { r: 39, g: 174, b: 96 },
      longHair: false,
    },
  },
  {
    id: 4,
    nameEn: 'Emily Clarke',
    nameFa: null,
    isMale: false,
    portrait: {
      background: { r: 246, g: 221, b: 230 },
      skin: SKIN_LIGHT,
      hair: HAIR_BLOND,
      clothes: { r: 41, g: 128, b: 185 },
      longHair: true,
    },
  },
  {
    id: 5,
    nameEn: 'Mark Ellis',
    nameFa: null,
    isMale: true,
    portrait: {
      background: { r: 230, g: 230, b: 230 },
      skin: SKIN_LIGHT,
      hair: HAIR_BLOND,
      clothes: { r: 192, g: 57, b: 43 },
      longHair: false,
    },
  },
  {
    id: 6,
    nameEn: 'Laura Bennett',
    nameFa: null,
    isMale: false,
    portrait: {
      background: { r: 255, g: 243, b: 205 },
      skin: SKIN_LIGHT,
      hair: HAIR_BROWN,
      clothes: { r: 22, g: 160, b: 133 },
      longHair: true,
    },
  },
  {
    id: 7,
    nameEn: 'Reza Hosseini',
    nameFa: 'رضا حسینی',
    isMale: true,
    portrait: {
      background: { r: 214, g: 234, b: 248 },
      skin: SKIN_WARM,
      hair: HAIR_DARK,
      clothes: { r: 211, g: 84, b: 0 },
      longHair: false,
    },
  },
];

/** A device identifier that no test or demo device has: the account bound to "another device". */
export const OTHER_DEVICE_ID = '4c1e9b2a-7d3f-4a56-b8e0-91f2c3d4a5b6';

/**
 * Accounts 1002 and 1003 both have personId 2, which makes them the linked pair, with a phone and
 * an email of their own. Accounts 1001 and 1008 share class 11, while 1006 is in class 12. User
 * 1004 is also named by number in the directories seed, which gives it an admission, so changing
 * that id here means changing it there.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    userId: 1001,
    employeeId: 23001,
    phone: '0700000001',
    personId: 1,
    positionId: 56,
    role: 'student',
    facultyId: FACULTY.computerScience,
    selectedFacultyId: FACULTY.computerScience,
    departmentId: 1,
    classId: 11,
    email: 'sara.ahmadi@student.ulvo.example',
    dob: '2003-05-14',
  },
  {
    userId: 1002,
    employeeId: 501,
    phone: '0700000002',
    personId: 2,
    positionId: 1,
    role: 'teacher (linked to 0700000003)',
    facultyId: FACULTY.computerScience,
    departmentId: 1,
    email: 'd.harper@ulvo.example',
    dob: '1981-11-02',
    fbLink: 'https://www.facebook.com/daniel.harper.ulvo',
    twitterLink: 'https://twitter.com/dharper_ulvo',
    bio: 'Lecturer in software engineering. Teaches programming and distributed systems, and supervises final-year projects.',
  },
  {
    userId: 1003,
    employeeId: 502,
    phone: '0700000003',
    personId: 2,
    positionId: 12,
    role: 'staff (linked to 0700000002)',
    sectionId: 3,
    email: 'finance.harper@ulvo.example',
    dob: '1981-11-02',
  },
  {
    userId: 1004,
    employeeId: 24017,
    phone: '0700000004',
    personId: 3,
    positionId: 57,
    role: 'applicant',
    facultyId: FACULTY.engineering,
    selectedFacultyId: FACULTY.engineering,
    email: 'omid.karimi@mail.example',
    dob: '2006-01-21',
  },
  {
    userId: 1005,
    employeeId: 517,
    phone: '0700000005',
    personId: 4,
    positionId: 37,
    role: 'library staff',
    sectionId: 5,
    email: 'e.clarke@ulvo.example',
    dob: '1990-07-09',
  },
  {
    userId: 1006,
    employeeId: 22045,
    phone: '0700000006',
    personId: 5,
    positionId: 56,
    role: 'disabled account',
    facultyId: FACULTY.computerScience,
    selectedFacultyId: FACULTY.computerScience,
    departmentId: 1,
    classId: 12,
    userStatus: 0,
    email: 'mark.ellis@student.ulvo.example',
    dob: '2004-03-03',
  },
  {
    userId: 1007,
    employeeId: 523,
    phone: '0700000007',
    personId: 6,
    positionId: 15,
    role: 'bound to another device',
    sectionId: 4,
    deviceId: OTHER_DEVICE_ID,
    email: 'l.bennett@ulvo.example',
    dob: '1987-09-25',
  },
  {
    userId: 1008,
    employeeId: 23002,
    phone: '0700000008',
    personId: 7,
    positionId: 56,
    role: 'second student',
    facultyId: FACULTY.computerScience,
    selectedFacultyId: FACULTY.computerScience,
    departmentId: 1,
    classId: 11,
    email: 'reza.hosseini@student.ulvo.example',
    dob: '2002-12-30',
  },
];

/**
 * The one place where the id is formed, used for the files row and for the account's
 * photo_file_id, so the two agree: person 2 gives portrait-2.png for both linked accounts.
 */
export function portraitFileId(personId: number): string {
  return `portrait-${personId}.png`;
}

export const accountsSeed: SeedModule = {
  name: 'accounts',
  run({ db, now }) {
    // Taken from the seed's own moment and not from the system clock, so files and accounts carry
    // one identical timestamp.
    const createdAt = now.toISOString();
    const file = db.prepare(
      'INSERT INTO files (id, content_type, byte_size, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const person = db.prepare(
      'INSERT INTO people (id, name_en, name_fa, is_male) VALUES (?, ?, ?, ?)',
    );
    for (const p of PEOPLE) {
      // Drawn once per person, however many accounts use it; the stored size is the length of
      // these same bytes.
      const png = drawPortrait(p.portrait);
      file.run(portraitFileId(p.id), 'image/png', png.length, png, createdAt);
      // SQLite has no boolean type, so the flag is written as 1 or 0.
      person.run(p.id, p.nameEn, p.nameFa, p.isMale ? 1 : 0);
    }
    // The 19 placeholders are filled by position, so a new column needs its name, its placeholder
    // and its argument in the same place.
    const account = db.prepare(`INSERT INTO accounts (
      user_id, employee_id, person_id, phone, position_id, faculty_id, selected_faculty_id,
      department_id, section_id, class_id, photo_file_id, user_status, device_id, email, dob,
      fb_link, twitter_link, bio, updated_at
    ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // ?? replaces only null and undefined, which matters for userStatus: a 0 stays 0, where ||
    // would turn it into 1 and enable the disabled account. The other optional fields become an
    // explicit null for their column.
    for (const a of DEMO_ACCOUNTS) {
      account.run(
        a.userId,
        a.employeeId,
        a.personId,
        a.phone,
        a.positionId,
        a.facultyId ?? null,
        a.selectedFacultyId ?? null,
        a.departmentId ?? null,
        a.sectionId ?? null,
        a.classId ?? null,
        portraitFileId(a.personId),
        a.userStatus ?? 1,
        a.deviceId ?? null,
        a.email,
        a.dob ?? null,
        a.fbLink ?? null,
        a.twitterLink ?? null,
        a.bio ?? null,
        createdAt,
      );
    }
  },
};
