/*
 * Seeds the faculty directory, the university's figures, one applicant's admission and the
 * academic calendar. Dates are counted from the seeding day or from a term's start, so the data
 * stays current whenever the server is seeded. The faculty loop adds the rows that carry names and
 * then fills in the details of all of them. The entrance exam's date is computed once and goes
 * into both the admission and the calendar, which also receives the events of three successive
 * terms.
 */
import { addDays, isoDay } from '../data/dates.ts';
import { termPlan, TERM_WEEKS, type Term } from '../data/terms.ts';
import type { SeedModule } from './context.ts';
import { FACULTY } from './organisation.ts';

/**
 * The names are given for faculties that this module inserts itself. Without them the row has to
 * exist already, because an UPDATE that matches no row changes nothing and raises no error.
 */
interface FacultySeed {
  readonly id: number;
  readonly nameEn?: string;
  readonly nameFa?: string;
  readonly descriptionEn: string;
  readonly descriptionFa: string;
  /**
   * Counted in half-years: the seven-year medical programme has 14.
   */
  readonly duration: number;
  readonly fee: number;
  readonly teachers: number;
  readonly subjects: number;
}

/**
 * Medicine and fine arts carry names and are inserted here; the other four have their details
 * added to existing rows.
 */
const FACULTIES: readonly FacultySeed[] = [
  {
    id: FACULTY.medicine,
    nameEn: 'Medicine',
    nameFa: 'طب',
    descriptionEn:
      'The Faculty of Medicine runs a seven-year programme of basic sciences, clinical rotations in the teaching hospital and an internship year.',
    descriptionFa:
      'پوهنځی طب برنامه‌ای هفت‌ساله از علوم پایه، دوره‌های کلینیکی در شفاخانهٔ آموزشی و یک سال ستاژ دارد.',
    duration: 14,
    fee: 700,
    teachers: 64,
    subjects: 71,
  },
  {
    id: FACULTY.computerScience,
    descriptionEn:
      'The Faculty of Computer Science trains software engineers and information-systems specialists. Students learn programming, algorithms, databases, networks and software design, and finish with a year-long project built with a partner organisation.',
    descriptionFa:
      'پوهنځی علوم کامپیوتر مهندسان نرم‌افزار و متخصصان سیستم‌های معلوماتی تربیه می‌کند. دانشجویان برنامه‌نویسی، الگوریتم‌ها، دیتابیس، شبکه و طراحی نرم‌افزار می‌آموزند و با یک پروژهٔ یک‌ساله همراه با یک نهاد همکار فارغ می‌شوند.',
    duration: 8,
    fee: 450,
    teachers: 38,
    subjects: 52,
  },
  {
    id: FACULTY.law,
    descriptionEn:
      'The Faculty of Law and Political Science prepares lawyers, diplomats and public servants through courses in public and private law, international relations and moot-court practice.',
    descriptionFa:
      'پوهنځی حقوق و علوم سیاسی از راه دروس حقوق عامه و خصوصی، روابط بین‌الملل و محکمهٔ تمثیلی، حقوق‌دانان، دیپلومات‌ها و کارمندان دولت تربیه می‌کند.',
    duration: 8,
    fee: 360,
    teachers: 31,
    subjects: 49,
  },
  {
    id: FACULTY.economics,
    descriptionEn:
      'The Faculty of Economics teaches economics, business administration and public finance, with a strong grounding in statistics and research methods.',
    descriptionFa:
      'پوهنځی اقتصاد، علم اقتصاد، ادارهٔ تجارت و مالیهٔ عامه را با پایه‌ای محکم در احصائیه و روش تحقیق تدریس می‌کند.',
    duration: 8,
    fee: 380,
    teachers: 29,
    subjects: 46,
  },
  {
    id: FACULTY.engineering,
    descriptionEn:
      'The Faculty of Engineering offers civil and electrical engineering. Laboratory work, surveying camps and a building project give every student practical experience before graduation.',
    descriptionFa:
      'پوهنځی انجنیری رشته‌های انجنیری ساختمان و برق را ارائه می‌کند. کار لابراتواری، کمپ‌های نقشه‌برداری و یک پروژهٔ ساختمانی به هر دانشجو پیش از فراغت تجربهٔ عملی می‌دهد.',
    duration: 8,
    fee: 500,
    teachers: 45,
    subjects: 58,
  },
  {
    id: FACULTY.fineArts,
    nameEn: 'Fine Arts',
    nameFa: 'هنرهای زیبا',
    descriptionEn:
      'The Faculty of Fine Arts teaches painting, calligraphy, music and graphic design in studios open to the public at the yearly exhibition.',
    descriptionFa:
      'پوهنځی هنرهای زیبا نقاشی، خوشنویسی، موسیقی و دیزاین گرافیک را در آتلیه‌هایی تدریس می‌کند که در نمایشگاه سالانه به روی همه باز است.',
    duration: 8,
    fee: 320,
    teachers: 18,
    subjects: 34,
  },
];

/** The applicant 0700000004: every registration step done but the fourth (the documents). */
export const APPLICANT_USER_ID = 1004;
/**
 * The values fill step1_status to step6_status in order, so there must be exactly six; the 0 in
 * fourth place lands in step4_status.
 */
export const APPLICANT_STEPS = [1, 1, 1, 0, 1, 1] as const;
/**
 * Counted from the day of seeding, so the exam lies ahead on a newly seeded server.
 */
export const DAYS_TO_ENTRANCE_EXAM = 46;

/**
 * In the events below, typeId 3 marks examinations and 1 marks the other dates.
 */
interface EventSeed {
  readonly date: string;
  readonly titleEn: string;
  readonly titleFa: string;
  readonly typeId: 1 | 3;
}

/**
 * Places a term's eight events by their distance in days from its start; a negative distance falls
 * before the term. Day 49 is the first day of week 8 and day 98 the first of week 15. The last two
 * events depend on TERM_WEEKS: a term's final day is TERM_WEEKS * 7 - 1, so the final exams end
 * one day before it and the results follow in the second week after the term.
 */
function termEvents(term: Term): EventSeed[] {
  const at = (days: number) => addDays(term.startDate, days);
  return [
    {
      date: at(-21),
      titleEn: `Registration opens for ${term.nameEn}`,
      titleFa: `آغاز ثبت‌نام ${term.nameFa}`,
      typeId: 1,
    },
    { date: at(0), titleEn: 'Lectures begin', titleFa: 'آغاز درس‌ها', typeId: 1 },
    {
      date: at(43),
      titleEn: 'Project proposals due',
      titleFa: 'آخرین مهلت پیشنهاد پروژه‌ها',
      typeId: 1,
    },
    {
      date: at(49),
      titleEn: 'Mid-term exams begin',
      titleFa: 'آغاز امتحانات وسط سمستر',
      typeId: 3,
    },
    { date: at(54), titleEn: 'Mid-term exams end', titleFa: 'پایان امتحانات وسط سمستر', typeId: 3 },
    { date: at(98), titleEn: 'Final exams begin', titleFa: 'آغاز امتحانات نهایی', typeId: 3 },
    {
      date: at(TERM_WEEKS * 7 - 2),
      titleEn: 'Final exams end',
      titleFa: 'پایان امتحانات نهایی',
      typeId: 3,
    },
    {
      date: at(TERM_WEEKS * 7 + 7),
      titleEn: 'Results announced',
      titleFa: 'اعلان نتایج',
      typeId: 1,
    },
  ];
}

export const directoriesSeed: SeedModule = {
  name: 'directories',
  run({ db, now }) {
    const today = isoDay(now);
    const insertFaculty = db.prepare(
      'INSERT INTO faculties (id, name_en, name_fa) VALUES (?, ?, ?)',
    );
    const details = db.prepare(`UPDATE faculties SET description_en = ?, description_fa = ?,
      duration = ?, fee = ?, teacher_count = ?, subject_count = ? WHERE id = ?`);
    // The insert has to come before the update, or a faculty new to the table would be left
    // without its details. Both names are needed for the insert.
    for (const f of FACULTIES) {
      if (f.nameEn && f.nameFa) insertFaculty.run(f.id, f.nameEn, f.nameFa);
      details.run(
        f.descriptionEn,
        f.descriptionFa,
        f.duration,
        f.fee,
        f.teachers,
        f.subjects,
        f.id,
      );
    }
    // The figures are one row under the fixed id 1.
    db.prepare('INSERT INTO university_facts (id, student_count, year_count) VALUES (1, ?, ?)').run(
      5240,
      18,
    );

    const examDate = addDays(today, DAYS_TO_ENTRANCE_EXAM);
    // User, faculty and date take the first three placeholders and the spread steps the remaining
    // six. The faculty is the one that this applicant's account has in the accounts seed.
    db.prepare(
      `INSERT INTO admissions (user_id, faculty_id, exam_date, step1_status, step2_status,
       step3_status, step4_status, step5_status, step6_status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(APPLICANT_USER_ID, FACULTY.engineering, examDate, ...APPLICANT_STEPS);

    const terms = termPlan(today);
    // The plan's last term is taken as the running one; the ! relies on the plan not being empty.
    const current = terms[terms.length - 1]!;
    const nextStart = addDays(current.startDate, 26 * 7);
    // Borrows the names and other fields from the fourth term of a plan made for a day 26 weeks
    // ahead, so that plan must have at least four terms. The id and start are then replaced to
    // follow the current term directly, with a start 182 days after its own.
    const next: Term = {
      ...termPlan(addDays(today, 26 * 7))[3]!,
      id: current.id + 1,
      startDate: nextStart,
    };
    const event = db.prepare(
      'INSERT INTO calendar_events (date, title_en, title_fa, type_id) VALUES (?, ?, ?, ?)',
    );
    // The last two planned terms and the next one give eight events each, which with the entrance
    // exam makes 25 rows.
    const events = [
      ...terms.slice(-2).flatMap(termEvents),
      ...termEvents(next),
      {
        date: examDate,
        titleEn: 'National entrance examination',
        titleFa: 'امتحان کانکور',
        typeId: 3 as const,
      },
    ];
    // Rows go in term by term and the entrance exam comes last, so the order of insertion is not
    // the order of dates.
    for (const e of events) event.run(e.date, e.titleEn, e.titleFa, e.typeId);
  },
};
