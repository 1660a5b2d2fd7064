/*
 * Builds the timetable data relative to the seed day: terms, holidays, teachers, students,
 * subjects, weekly lectures, and the attendance of students, teachers and staff. The constant
 * tables are the source for the rows, and the run method at the end writes them in dependency
 * order. The attendance steps read holidays, lectures and students back from the database, so
 * those must be inserted first. One random source is handed through people, attendance and staff
 * in turn, so an extra draw in an early step shifts the values of all later ones. Weekdays are
 * numbered from 1 for Saturday throughout.
 */
import {
  addDays,
  dayNumber,
  fromDayNumber,
  isoDay,
  minutesNow,
  minutesOf,
  monthDay,
  weekdayOf,
  weekStartOf,
} from '../data/dates.ts';
import { staffHistoryStart, workingHours } from '../data/staff.ts';
import { CURRENT_TERM_ID, termPlan } from '../data/terms.ts';
import type { Db } from '../db/database.ts';
import { holidayPicture, portraitPicture } from '../media/pictures.ts';
import type { SeedModule } from './context.ts';
import { FACULTY } from './organisation.ts';
import { generatePeople, PORTRAIT_LOOKS, portraitLook } from './names.ts';

/** The teacher account's teacher number (0700000002). */
export const DEMO_TEACHER_ID = 501;
/**
 * These two belong to class 11, whose generated students start right after them at 23003.
 * DISABLED_STUDENT_ID sits in class 12, outside every generated range.
 */
export const DEMO_STUDENT_ID = 23001;
export const SECOND_STUDENT_ID = 23002;
export const DISABLED_STUDENT_ID = 22045;

/**
 * Optional fields that are left out end up as NULL in the teachers row.
 */
interface TeacherSeed {
  readonly id: number;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly lastEn: string;
  readonly lastFa: string;
  readonly isMale: boolean;
  readonly facultyId: number;
  readonly phone?: string;
  readonly email?: string;
  readonly dob?: string;
  readonly fbLink?: string;
  readonly twitterLink?: string;
  readonly bio?: string;
  /**
   * Picks the portrait and also names its file. Leaving it out means no photo; 0 would still count
   * as a look, because the check is against undefined.
   */
  readonly look?: number;
}

/** The other teachers; 705 has no contact details, biography or birthday at all. */
export const TEACHERS: readonly TeacherSeed[] = [
  {
    id: 701,
    nameEn: 'Farid Rahimi',
    nameFa: 'فرید رحیمی',
    lastEn: 'Rahimi',
    lastFa: 'رحیمی',
    isMale: true,
    facultyId: FACULTY.computerScience,
    phone: '0700100701',
    email: 'f.rahimi@ulvo.example',
    dob: '1975-04-12',
    bio: 'Professor of mathematics; works on graph theory and combinatorics.',
    look: 2,
  },
  {
    id: 702,
    nameEn: 'Mina Sadat',
    nameFa: 'مینا سادات',
    lastEn: 'Sadat',
    lastFa: 'سادات',
    isMale: false,
    facultyId: FACULTY.computerScience,
    phone: '0700100702',
    email: 'm.sadat@ulvo.example',
    twitterLink: 'https://twitter.com/mina_sadat_net',
    bio: 'Teaches computer networks and network security.',
    look: 3,
  },
  {
    id: 703,
    nameEn: 'Hamid Noori',
    nameFa: 'حمید نوری',
    lastEn: 'Noori',
    lastFa: 'نوری',
    isMale: true,
    facultyId: FACULTY.computerScience,
    phone: '0700100703',
    email: 'h.noori@ulvo.example',
    fbLink: 'https://www.facebook.com/hamid.noori.ulvo',
    dob: '1983-08-30',
    look: 4,
  },
  {
    id: 704,
    nameEn: 'Zahra Haidari',
    nameFa: 'زهرا حیدری',
    lastEn: 'Haidari',
    lastFa: 'حیدری',
    isMale: false,
    facultyId: FACULTY.computerScience,
    phone: '0700100704',
    email: 'z.haidari@ulvo.example',
    bio: 'Lecturer in English for academic purposes.',
  },
  {
    id: 705,
    nameEn: 'Nasir Ahmadzai',
    nameFa: 'نصیر احمدزی',
    lastEn: 'Ahmadzai',
    lastFa: 'احمدزی',
    isMale: true,
    facultyId: FACULTY.engineering,
  },
  {
    id: 706,
    nameEn: 'Laila Popal',
    nameFa: 'لیلا پوپل',
    lastEn: 'Popal',
    lastFa: 'پوپل',
    isMale: false,
    facultyId: FACULTY.engineering,
    phone: '0700100706',
    email: 'l.popal@ulvo.example',
    dob: '1979-01-19',
    bio: 'Structural engineer; teaches statics and surveying.',
    look: 5,
  },
  {
    id: 707,
    nameEn: 'Javid Samadi',
    nameFa: 'جاوید صمدی',
    lastEn: 'Samadi',
    lastFa: 'صمدی',
    isMale: true,
    facultyId: FACULTY.economics,
    phone: '0700100707',
    email: 'j.samadi@ulvo.example',
    bio: 'Economist; teaches micro- and macroeconomics.',
    look: 6,
  },
  {
    id: 708,
    nameEn: 'Parwin Akbari',
    nameFa: 'پروین اکبری',
    lastEn: 'Akbari',
    lastFa: 'اکبری',
    isMale: false,
    facultyId: FACULTY.law,
    email: 'p.akbari@ulvo.example',
    bio: 'Teaches constitutional and administrative law.',
  },
];

/**
 * drive turns into a materials link built from the id. practical applies to the whole subject:
 * every lecture of it moves to the computer lab and is flagged as practical.
 */
interface SubjectSeed {
  readonly id: number;
  readonly classId: number;
  readonly nameEn: string;
  readonly nameFa: string;
  readonly credits: number;
  readonly teacherId: number;
  readonly drive?: boolean;
  readonly practical?: boolean;
}

/**
 * The ids are referred to by number in WEEK_PLAN and in the marks of the results seed, so
 * renumbering a subject means changing those too.
 */
export const SUBJECTS: readonly SubjectSeed[] = [
  {
    id: 1101,
    classId: 11,
    nameEn: 'Data Structures',
    nameFa: 'ساختمان داده‌ها',
    credits: 4,
    teacherId: 501,
    drive: true,
  },
  {
    id: 1102,
    classId: 11,
    nameEn: 'Database Systems',
    nameFa: 'سیستم‌های دیتابیس',
    credits: 3,
    teacherId: 501,
    drive: true,
    practical: true,
  },
  {
    id: 1103,
    classId: 11,
    nameEn: 'Discrete Mathematics',
    nameFa: 'ریاضیات گسسته',
    credits: 3,
    teacherId: 701,
    drive: true,
  },
  {
    id: 1104,
    classId: 11,
    nameEn: 'Computer Networks',
    nameFa: 'شبکه‌های کامپیوتری',
    credits: 3,
    teacherId: 702,
    drive: true,
  },
  {
    id: 1105,
    classId: 11,
    nameEn: 'Operating Systems',
    nameFa: 'سیستم‌های عامل',
    credits: 3,
    teacherId: 703,
  },
  {
    id: 1106,
    classId: 11,
    nameEn: 'Technical Writing',
    nameFa: 'نگارش تخنیکی',
    credits: 2,
    teacherId: 704,
  },
  {
    id: 1201,
    classId: 12,
    nameEn: 'Programming Fundamentals',
    nameFa: 'مبانی برنامه‌نویسی',
    credits: 4,
    teacherId: 501,
    drive: true,
    practical: true,
  },
  {
    id: 1202,
    classId: 12,
    nameEn: 'Calculus I',
    nameFa: 'حساب دیفرانسیل ۱',
    credits: 4,
    teacherId: 705,
  },
  {
    id: 1203,
    classId: 12,
    nameEn: 'English I',
    nameFa: 'انگلیسی ۱',
    credits: 2,
    teacherId: 704,
  },
  {
    id: 1204,
    classId: 12,
    nameEn: 'Introduction to Computing',
    nameFa: 'مقدمه‌ای بر کامپیوتر',
    credits: 3,
    teacherId: 703,
  },
  {
    id: 2101,
    classId: 21,
    nameEn: 'Programming for Engineers',
    nameFa: 'برنامه‌نویسی برای انجنیران',
    credits: 3,
    teacherId: 501,
  },
  {
    id: 2102,
    classId: 21,
    nameEn: 'Statics',
    nameFa: 'استاتیک',
    credits: 4,
    teacherId: 706,
  },
  {
    id: 2103,
    classId: 21,
    nameEn: 'Surveying',
    nameFa: 'نقشه‌برداری',
    credits: 3,
    teacherId: 706,
    practical: true,
  },
  {
    id: 2104,
    classId: 21,
    nameEn: 'Engineering Mathematics',
    nameFa: 'ریاضیات انجنیری',
    credits: 4,
    teacherId: 705,
  },
];

/** The four lecture slots of every day, spread so that a clock set into one finds it running. */
export const SLOTS = [
  ['08:00', '09:30'],
  ['10:00', '11:30'],
  ['13:00', '14:30'],
  ['15:00', '16:30'],
] as const;

/** Subject of each slot per weekday (Saturday first); 0 leaves the slot free. */
const WEEK_PLAN: Readonly<Record<number, readonly (readonly number[])[]>> = {
  11: [
    [1103, 1104, 1105, 1103, 1104, 1105, 1106],
    [1101, 1102, 1101, 1102, 1101, 1102, 1101],
    [1105, 1106, 1103, 1104, 1106, 1103, 1104],
    [1104, 1103, 1106, 1105, 1103, 1106, 1105],
  ],
  12: [
    [1201, 1201, 1201, 1201, 1201, 1201, 1201],
    [1202, 1202, 1202, 1202, 1202, 1202, 1202],
    [1203, 1204, 1203, 1204, 1203, 1204, 1203],
    [0, 0, 0, 0, 0, 0, 0],
  ],
  21: [
    [2102, 2102, 2102, 2102, 2102, 2102, 2102],
    [2104, 2104, 2104, 2104, 2104, 2104, 2104],
    [2103, 2103, 2103, 2103, 2103, 2103, 2103],
    [2101, 2101, 2101, 2101, 2101, 2101, 2101],
  ],
};

/**
 * The usual room of each class in English and Farsi, used for lectures whose subject is not
 * practical.
 */
const ROOMS: Readonly<Record<number, [string, string]>> = {
  11: ['Room 204', 'اتاق ۲۰۴'],
  12: ['Room 105', 'اتاق ۱۰۵'],
  21: ['Hall B', 'تالار ب'],
};

const CLASS_SLUGS: Readonly<Record<number, string>> = { 11: 'cs-2a', 12: 'cs-1a', 21: 'ce-2a' };

/** Number of generated students per class, beside the student accounts. */
const CLASS_SIZES: Readonly<Record<number, number>> = { 11: 26, 12: 19, 21: 16 };
/**
 * Numbers run upwards from here by position in the class: class 11 takes 23003 to 23028, class 21
 * takes 23101 to 23116 and class 12 takes 24101 to 24119. Class 11 can hold 98 generated students
 * before it runs into class 21. The results seed names 23010, 23017 and 23021 directly, so class
 * 11 needs at least 19.
 */
const FIRST_STUDENT_NUMBER: Readonly<Record<number, number>> = { 11: 23003, 12: 24101, 21: 23101 };

export interface HolidaySeed {
  readonly date: string;
  readonly titleEn: string;
  readonly titleFa: string;
  readonly descriptionEn: string;
  readonly descriptionFa: string;
  /**
   * The number of a drawing, not a position in the plan. Several holidays may share one; null
   * means no picture.
   */
  readonly picture: number | null;
}

/**
 * Holidays around the seed day: one in the running week (on its Wednesday, or its Tuesday when
 * the seed day is the Wednesday, so that today always has lectures), others before and after.
 */
export function holidayPlan(today: string): HolidaySeed[] {
  const week = weekStartOf(today);
  // Offsets count from the Saturday that opens the week, so 4 is Wednesday (weekday 5) and 3 is
  // Tuesday. The fixed offsets work the same way: -19 is 21 days back plus 2, a Monday.
  const inWeek = weekdayOf(today) === 5 ? addDays(week, 3) : addDays(week, 4);
  return [
    {
      date: addDays(week, -173),
      titleEn: 'Independence Day',
      titleFa: 'روز استقلال',
      descriptionEn: 'The university is closed for the national day.',
      descriptionFa: 'پوهنتون به مناسبت روز ملی تعطیل است.',
      picture: 0,
    },
    {
      date: addDays(week, -129),
      titleEn: 'Autumn Festival',
      titleFa: 'جشن خزان',
      descriptionEn: 'A day off for the harvest festival.',
      descriptionFa: 'یک روز رخصتی به مناسبت جشن خزان.',
      picture: 1,
    },
    {
      date: addDays(week, -81),
      titleEn: 'Winter Break',
      titleFa: 'رخصتی زمستانی',
      descriptionEn: 'The first day of the winter break.',
      descriptionFa: 'نخستین روز رخصتی زمستانی.',
      picture: 2,
    },
    {
      date: addDays(week, -40),
      titleEn: 'Teachers’ Day',
      titleFa: 'روز معلم',
      descriptionEn: 'No lectures: the university celebrates its teachers.',
      descriptionFa: 'درسی برگزار نمی‌شود: پوهنتون از استادان خود قدردانی می‌کند.',
      picture: 3,
    },
    {
      date: addDays(week, -19),
      titleEn: 'Sports Day',
      titleFa: 'روز ورزش',
      descriptionEn: 'Lectures make way for the university games.',
      descriptionFa: 'به جای درس‌ها مسابقات ورزشی پوهنتون برگزار می‌شود.',
      picture: null,
    },
    {
      date: inWeek,
      titleEn: 'University Foundation Day',
      titleFa: 'روز تأسیس پوهنتون',
      descriptionEn:
        'The university celebrates its founding; offices and lecture halls are closed.',
      descriptionFa: 'پوهنتون سالروز تأسیس خود را جشن می‌گیرد؛ دفترها و صنف‌ها بسته است.',
      picture: 0,
    },
    {
      date: addDays(week, 37),
      titleEn: 'Spring Festival',
      titleFa: 'جشن بهار',
      descriptionEn: 'A day off to welcome the spring.',
      descriptionFa: 'یک روز رخصتی برای استقبال از بهار.',
      picture: 1,
    },
    {
      date: addDays(week, 93),
      titleEn: 'Labour Day',
      titleFa: 'روز کارگر',
      descriptionEn: 'The university is closed.',
      descriptionFa: 'پوهنتون تعطیل است.',
      picture: 3,
    },
  ];
}

/**
 * Takes the picture number of a holiday, so holidays with the same drawing resolve to the same
 * file id.
 */
export function holidayPictureId(index: number): string {
  return `holiday-${index}.png`;
}

export interface StaffSeed {
  readonly userId: number;
  readonly salaryPerMonth: number;
}

/** The staff accounts with a working day: 0700000003, the librarian and 0700000007. */
export const STAFF: readonly StaffSeed[] = [
  { userId: 1003, salaryPerMonth: 900 },
  { userId: 1005, salaryPerMonth: 750 },
  { userId: 1007, salaryPerMonth: 820 },
];

/**
 * Formats minutes since midnight as HH:MM:SS. Fractions of a minute are dropped, not turned into
 * seconds, which is why callers draw the seconds separately: clock(484.7, 5) gives 08:04:05. Hours
 * do not wrap at 24.
 */
function clock(minutes: number, seconds = 0): string {
  const h = Math.floor(minutes / 60);
  const m = Math.floor(minutes % 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

function seedPeople(db: Db, random: () => number, createdAt: string): void {
  const file = db.prepare(
    'INSERT OR IGNORE INTO files (id, content_type, byte_size, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Stores the picture under an id made from the key and returns that id. The insert ignores an
  // existing id, so people with the same key share the first stored image, and the key must
  // therefore cover everything that changes the look.
  const portrait = (key: string, look: number, isMale: boolean): string => {
    const id = `portrait-${key}.png`;
    const png = portraitPicture(key, portraitLook(look, isMale));
    file.run(id, 'image/png', png.length, png, createdAt);
    return id;
  };

  const teacher = db.prepare(`INSERT INTO teachers (employee_id, user_id, name_en, name_fa,
    last_name_en, last_name_fa, is_male, faculty_id, phone, email, dob, fb_link, twitter_link, bio,
    photo_file_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The seven nulls fill the columns from phone to photo_file_id; adding a column to the statement
  // means adjusting that count.
  teacher.run(
    DEMO_TEACHER_ID,
    1002,
    'Daniel Harper',
    null,
    'Harper',
    null,
    1,
    FACULTY.computerScience,
    ...nulls(7),
  );
  // These teachers have no user_id, so only the one inserted above is tied to an account.
  for (const t of TEACHERS) {
    teacher.run(
      t.id,
      null,
      t.nameEn,
      t.nameFa,
      t.lastEn,
      t.lastFa,
      t.isMale ? 1 : 0,
      t.facultyId,
      t.phone ?? null,
      t.email ?? null,
      t.dob ?? null,
      t.fbLink ?? null,
      t.twitterLink ?? null,
      t.bio ?? null,
      t.look === undefined ? null : portrait(`teacher-${t.look}`, t.look, t.isMale),
    );
  }

  const student = db.prepare(`INSERT INTO students (employee_id, user_id, name_en, name_fa,
    father_name_en, father_name_fa, is_male, class_id, photo_file_id)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  student.run(
    DEMO_STUDENT_ID,
    1001,
    'Sara Ahmadi',
    null,
    'Karim Ahmadi',
    'کریم احمدی',
    0,
    11,
    null,
  );
  student.run(
    SECOND_STUDENT_ID,
    1008,
    'Reza Hosseini',
    null,
    'Ali Hosseini',
    'علی حسینی',
    1,
    11,
    null,
  );
  student.run(DISABLED_STUDENT_ID, 1006, 'Mark Ellis', null, 'John Ellis', null, 1, 12, null);
  // Class by class, generatePeople draws first and the photo choices follow, so changing one class
  // size also changes the people generated for the classes after it.
  for (const classId of [11, 12, 21]) {
    const people = generatePeople(CLASS_SIZES[classId]!, random);
    people.forEach((person, index) => {
      // About four in ten get a photo. The look is drawn even for those without one, which keeps
      // the number of draws per person in this loop constant.
      const withPhoto = random() < 0.4;
      const look = Math.floor(random() * PORTRAIT_LOOKS);
      // The portrait key holds only look and sex, so the number of student pictures is capped at
      // twice PORTRAIT_LOOKS however many students there are.
      student.run(
        FIRST_STUDENT_NUMBER[classId]! + index,
        null,
        person.nameEn,
        person.nameFa,
        person.fatherEn,
        person.fatherFa,
        person.isMale ? 1 : 0,
        classId,
        withPhoto
          ? portrait(`student-${look}-${person.isMale ? 'm' : 'f'}`, look, person.isMale)
          : null,
      );
    });
  }
}

/**
 * Spread into a statement's arguments to fill a run of columns with NULL.
 */
function nulls(count: number): null[] {
  return Array.from({ length: count }, () => null);
}

function seedSchedule(db: Db): void {
  const subject = db.prepare(`INSERT INTO subjects (id, class_id, name_en, name_fa, credits,
    teacher_id, drive_link) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  for (const s of SUBJECTS) {
    subject.run(
      s.id,
      s.classId,
      s.nameEn,
      s.nameFa,
      s.credits,
      s.teacherId,
      s.drive ? `https://drive.ulvo.example/materials/${s.id}` : null,
    );
  }
  const practical = new Set(SUBJECTS.filter((s) => s.practical).map((s) => s.id));
  const lecture = db.prepare(`INSERT INTO lectures (id, subject_id, weekday, start_time, end_time,
    room_en, room_fa, meet_link, is_practical) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Object keys arrive as strings, hence the conversion. The outer array of each class is indexed
  // by slot and the inner one by day, both from 0.
  for (const [classKey, slots] of Object.entries(WEEK_PLAN)) {
    const classId = Number(classKey);
    slots.forEach((days, slot) => {
      days.forEach((subjectId, day) => {
        if (subjectId === 0) return;
        const [start, end] = SLOTS[slot]!;
        const [roomEn, roomFa] = practical.has(subjectId)
          ? ['Computer Lab 3', 'لابراتوار کامپیوتر ۳']
          : ROOMS[classId]!;
        // Technical Writing meets in the room only.
        const meet =
          subjectId === 1106
            ? null
            : `https://meet.ulvo.example/${CLASS_SLUGS[classId]}-${subjectId}`;
        // The id encodes class, weekday and slot, the last two counted from 1: class 11, Sunday,
        // second slot is 11000 + 20 + 2 = 11022. seedAttendance rebuilds ids by the same formula
        // to name covered lectures, so both places must change together. It stays unambiguous as
        // long as weekday and slot are single digits.
        lecture.run(
          classId * 1000 + (day + 1) * 10 + slot + 1,
          subjectId,
          day + 1,
          start,
          end,
          roomEn,
          roomFa,
          meet,
          practical.has(subjectId) ? 1 : 0,
        );
      });
    });
  }
}

/**
 * Mirrors the column aliases of the lecture query in seedAttendance. The cast there is unchecked,
 * so a renamed alias would show up only as undefined at run time.
 */
interface LectureRow {
  id: number;
  subjectId: number;
  classId: number;
  teacherId: number;
  weekday: number;
  start: string;
  end: string;
}

/**
 * Walks each day from the start of the term through today and writes a student row per lecture and
 * student, plus a teacher row once the lecture is over. Covers and absences are fixed beforehand
 * as keyed lookups, so the loop only has to consult them.
 */
function seedAttendance(db: Db, random: () => number, now: Date, termStart: string): void {
  const today = isoDay(now);
  const nowMinutes = minutesNow(now);
  const holidays = new Set(
    (db.prepare('SELECT date FROM holidays').pluck().all() as string[]).filter(Boolean),
  );
  const lectures = db
    .prepare(
      `SELECT l.id, l.subject_id AS subjectId, s.class_id AS classId, s.teacher_id AS teacherId,
              l.weekday, l.start_time AS start, l.end_time AS end
       FROM lectures l JOIN subjects s ON s.id = l.subject_id`,
    )
    .all() as LectureRow[];
  const studentsOf = new Map<number, number[]>();
  for (const row of db
    .prepare('SELECT employee_id AS id, class_id AS classId FROM students ORDER BY employee_id')
    .all() as { id: number; classId: number }[]) {
    studentsOf.set(row.classId, [...(studentsOf.get(row.classId) ?? []), row.id]);
  }
  const accountStudents = new Set([DEMO_STUDENT_ID, SECOND_STUDENT_ID, DISABLED_STUDENT_ID]);
  // How reliably each student comes to lectures.
  const keen = new Map<number, number>();
  // Each student gets a fixed chance between 0.72 and 0.98, drawn once before the day loop, so
  // good and poor attenders stay recognisable over the whole term.
  for (const ids of studentsOf.values()) for (const id of ids) keen.set(id, 0.72 + random() * 0.26);

  const studentRow = db.prepare(`INSERT INTO lecture_attendance (lecture_id, date, student_id,
    state, check_in_time, updated_at) VALUES (?, ?, ?, ?, ?, ?)`);
  const teacherRow = db.prepare(`INSERT INTO teaching_attendance (lecture_id, date, teacher_id,
    state, check_in_time, check_out_time) VALUES (?, ?, ?, ?, ?, ?)`);
  const substitution = db.prepare(
    'INSERT INTO substitutions (lecture_id, date, teacher_id) VALUES (?, ?, ?)',
  );

  // The demo teacher covers today's early-afternoon Computer Networks-or-other lecture of CS 2A
  // and one of CS 1A two days on; he missed one lecture of his own three weeks ago (covered by a
  // colleague) and covered two lectures of colleagues in the past.
  const weekdayToday = weekdayOf(today);
  // On a Monday, two days on is the Wednesday holiday, so the cover moves to Thursday.
  const inTwoDays = addDays(today, holidays.has(addDays(today, 2)) ? 3 : 2);
  // Keys are lecture id and date joined by a bar. Both entries use the third slot, which in
  // WEEK_PLAN never holds a subject of teacher 501 for class 11 or 12; putting one there would
  // make him his own substitute.
  const covered = new Map<string, number>([
    [`${11000 + weekdayToday * 10 + 3}|${today}`, DEMO_TEACHER_ID],
    [`${12000 + weekdayOf(inTwoDays) * 10 + 3}|${inTwoDays}`, DEMO_TEACHER_ID],
  ]);
  // Gives the date of a weekday some weeks back, moving on by whole weeks past holidays so that
  // the weekday, and with it the lecture id, stays right. pastDay(3, 2) is the Sunday 20 days
  // before this week's Saturday.
  const pastDay = (weeksBack: number, weekday: number) => {
    let date = addDays(weekStartOf(today), -7 * weeksBack + weekday - 1);
    while (holidays.has(date)) date = addDays(date, 7);
    return date;
  };
  const missed = pastDay(3, 2);
  // Sunday's second slot of class 11 is lecture 11022, Database Systems, which belongs to teacher
  // 501; here 703 stands in.
  covered.set(`${11000 + weekdayOf(missed) * 10 + 2}|${missed}`, 703);
  const coverA = pastDay(2, 4);
  covered.set(`${11000 + weekdayOf(coverA) * 10 + 3}|${coverA}`, DEMO_TEACHER_ID);
  const coverB = pastDay(4, 1);
  covered.set(`${12000 + weekdayOf(coverB) * 10 + 3}|${coverB}`, DEMO_TEACHER_ID);
  // Keyed by date and teacher, so an absence covers all of his own lectures on that day.
  const absentDays = new Set([
    `${pastDay(1, 3)}|${DEMO_TEACHER_ID}`,
    `${pastDay(5, 2)}|${DEMO_TEACHER_ID}`,
  ]);

  // Every cover is recorded, including the one still to come. The day loop below stops at today,
  // so that one gets no attendance yet. Ids that match no lecture are passed over.
  for (const [key, teacherId] of covered) {
    const [lectureId, date] = key.split('|') as [string, string];
    if (lectures.some((l) => l.id === Number(lectureId)))
      substitution.run(Number(lectureId), date, teacherId);
  }

  const first = dayNumber(termStart);
  const last = dayNumber(today);
  for (let day = first; day <= last; day += 1) {
    const date = fromDayNumber(day);
    if (holidays.has(date)) continue;
    const weekday = weekdayOf(date);
    for (const lecture of lectures) {
      if (lecture.weekday !== weekday) continue;
      // Earlier days count as ended outright; today it depends on the clock. At 11:30 the 10:00
      // lecture has just ended, while the 13:00 one has not.
      const ended = date < today || minutesOf(lecture.end) <= nowMinutes;
      const startMinutes = minutesOf(lecture.start);
      for (const studentId of studentsOf.get(lecture.classId) ?? []) {
        // Students with an account get no row for a lecture of today that is still running or
        // ahead.
        if (!ended && accountStudents.has(studentId)) continue;
        const roll = random();
        let state: number | null;
        // After the lecture the state is settled as 1 (attended) or 2 (absent). Before that, 45
        // percent get 1, 15 percent get 2 and the remaining 40 percent stay null.
        if (ended) state = roll < keen.get(studentId)! ? 1 : 2;
        else state = roll < 0.45 ? 1 : roll < 0.6 ? 2 : null;
        // Only about half of those attending have a check-in time, within ten minutes of the
        // start. The second draw happens only for state 1, so the number of draws varies with the
        // outcome.
        const checkIn =
          state === 1 && random() < 0.5
            ? clock(startMinutes + random() * 10, Math.floor(random() * 60))
            : null;
        studentRow.run(lecture.id, date, studentId, state, checkIn, now.toISOString());
      }
      if (!ended) continue;
      // The row goes to whoever actually taught. For a covered lecture that is the substitute, and
      // the regular teacher gets no row for it.
      const teacherId = covered.get(`${lecture.id}|${date}`) ?? lecture.teacherId;
      // The second condition limits an absence to his own lectures, so a cover he gives on such a
      // day would still count as taught.
      const absent = absentDays.has(`${date}|${teacherId}`) && lecture.teacherId === teacherId;
      teacherRow.run(
        lecture.id,
        date,
        teacherId,
        absent ? 2 : 1,
        absent ? null : clock(startMinutes - 3 + random() * 6, Math.floor(random() * 60)),
        absent ? null : clock(minutesOf(lecture.end) + random() * 5, Math.floor(random() * 60)),
      );
    }
  }
}

/**
 * Writes a contract for each staff account and its attendance from the first day of the history up
 * to yesterday. Today is left out, and so are holidays and days for which workingHours returns
 * nothing.
 */
function seedStaff(db: Db, random: () => number, now: Date): void {
  const today = isoDay(now);
  const holidays = new Set(db.prepare('SELECT date FROM holidays').pluck().all() as string[]);
  const contract = db.prepare(
    'INSERT INTO staff_contracts (user_id, salary_per_month, start_time, end_time) VALUES (?, ?, ?, ?)',
  );
  const row = db.prepare(`INSERT INTO staff_attendance (user_id, date, start_time, end_time, state,
    check_in_time, check_out_time) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const { year, month } = staffHistoryStart(today);
  const first = dayNumber(monthDay(year, month, 1));
  const cover = db.prepare('INSERT INTO staff_covers (user_id, date) VALUES (?, ?)');
  // 0700000003 covered colleagues' shifts on two days in each of two early months.
  const coverMonths = new Set([1, 3].map((back) => (month - 1 + back) % 12));
  for (const staff of STAFF) {
    contract.run(staff.userId, staff.salaryPerMonth, '08:00', '16:00');
    // Remaining covers per month index, starting at 2 when a month is first met.
    const coversLeft = new Map<number, number>();
    for (let day = first; day < dayNumber(today); day += 1) {
      const date = fromDayNumber(day);
      const hours = workingHours(date);
      if (!hours || holidays.has(date)) continue;
      const present = random() > 0.09;
      const monthIndex = Number(date.slice(5, 7)) - 1;
      // Covers go only to the first staff member, on the first two Sundays of such a month on
      // which he is present. Days off and absences use up none of the allowance.
      if (present && staff === STAFF[0] && coverMonths.has(monthIndex)) {
        const left = coversLeft.get(monthIndex) ?? 2;
        if (left > 0 && weekdayOf(date) === 2) {
          cover.run(staff.userId, date);
          coversLeft.set(monthIndex, left - 1);
        }
      }
      // Arrival falls from 10 minutes before to just under 12 after the start, and leaving up to
      // 18 after the end: a start of 08:00 gives 07:50 to 08:11. Absent days keep the planned
      // hours but have no clock times.
      row.run(
        staff.userId,
        date,
        hours[0],
        hours[1],
        present ? 1 : 2,
        present ? clock(minutesOf(hours[0]) - 10 + random() * 22, Math.floor(random() * 60)) : null,
        present ? clock(minutesOf(hours[1]) + random() * 18, Math.floor(random() * 60)) : null,
      );
    }
  }
}

export const timetableSeed: SeedModule = {
  name: 'timetable',
  run({ db, now, random }) {
    const today = isoDay(now);
    const createdAt = now.toISOString();
    const terms = termPlan(today);
    const term = db.prepare(
      'INSERT INTO terms (id, name_en, name_fa, start_date, end_date) VALUES (?, ?, ?, ?, ?)',
    );
    for (const t of terms) term.run(t.id, t.nameEn, t.nameFa, t.startDate, t.endDate);
    // This updates rows, it does not create them: the three classes must already be in the table,
    // or the statement changes nothing.
    db.prepare('UPDATE classes SET term_id = ? WHERE id IN (11, 12, 21)').run(CURRENT_TERM_ID);

    // Pictures 0, 1 and 3 each serve two holidays, so the second insert of the same file id has to
    // be ignored rather than fail.
    const file = db.prepare(
      'INSERT OR IGNORE INTO files (id, content_type, byte_size, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const holiday = db.prepare(`INSERT INTO holidays (date, title_en, title_fa, description_en,
      description_fa, picture_file_id) VALUES (?, ?, ?, ?, ?, ?)`);
    for (const h of holidayPlan(today)) {
      let pictureId: string | null = null;
      if (h.picture !== null) {
        const png = holidayPicture(h.picture);
        pictureId = holidayPictureId(h.picture);
        file.run(pictureId, 'image/png', png.length, png, createdAt);
      }
      holiday.run(h.date, h.titleEn, h.titleFa, h.descriptionEn, h.descriptionFa, pictureId);
    }

    seedPeople(db, random, createdAt);
    seedSchedule(db);
    // Attendance starts with the last term in the plan, so termPlan must keep the running term at
    // the end of its list.
    seedAttendance(db, random, now, terms[terms.length - 1]!.startDate);
    seedStaff(db, random, now);
  },
};
