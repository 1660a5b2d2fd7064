import { addDays, isoDay } from '../data/dates.ts';
import { COVER_VARIANTS, coverPicture, portraitPicture } from '../media/pictures.ts';
import { seededRandom, type SeedModule } from './context.ts';
import { generatePeople, PORTRAIT_LOOKS, portraitLook } from './names.ts';

/** Books in the library unless the settings ask for another number. */
export const BOOK_COUNT = 3240;
/** The category without sub-categories. */
export const REFERENCE_CATEGORY_ID = 9;

interface CategorySeed {
  readonly id: number;
  readonly en: string;
  readonly fa: string;
  readonly subs: readonly {
    readonly en: string;
    readonly fa: string;
    readonly topics: readonly string[];
  }[];
  /** Topics of a category without sub-categories. */
  readonly topics?: readonly string[];
}

const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 1,
    en: 'Computer Science',
    fa: 'علوم کامپیوتر',
    subs: [
      {
        en: 'Programming',
        fa: 'برنامه‌نویسی',
        topics: [
          'Programming in C',
          'Python',
          'Java',
          'Functional Programming',
          'Compilers',
          'Software Design',
          'Web Development',
          'Clean Code',
        ],
      },
      {
        en: 'Databases',
        fa: 'دیتابیس',
        topics: [
          'Database Systems',
          'SQL',
          'Data Modelling',
          'Transaction Processing',
          'Data Warehousing',
          'Information Retrieval',
        ],
      },
      {
        en: 'Networks',
        fa: 'شبکه',
        topics: [
          'Computer Networks',
          'Network Security',
          'Wireless Networks',
          'Distributed Systems',
          'Cryptography',
          'Internet Protocols',
        ],
      },
      {
        en: 'Artificial Intelligence',
        fa: 'هوش مصنوعی',
        topics: [
          'Machine Learning',
          'Artificial Intelligence',
          'Computer Vision',
          'Natural Language Processing',
          'Robotics',
          'Neural Networks',
        ],
      },
    ],
  },
  {
    id: 2,
    en: 'Mathematics',
    fa: 'ریاضیات',
    subs: [
      {
        en: 'Algebra',
        fa: 'الجبر',
        topics: ['Linear Algebra', 'Abstract Algebra', 'Number Theory', 'Group Theory', 'Matrices'],
      },
      {
        en: 'Calculus',
        fa: 'حساب',
        topics: [
          'Calculus',
          'Differential Equations',
          'Real Analysis',
          'Complex Analysis',
          'Vector Calculus',
        ],
      },
      {
        en: 'Statistics',
        fa: 'احصائیه',
        topics: ['Statistics', 'Probability', 'Statistical Inference', 'Regression', 'Sampling'],
      },
    ],
  },
  {
    id: 3,
    en: 'Engineering',
    fa: 'انجنیری',
    subs: [
      {
        en: 'Civil Engineering',
        fa: 'انجنیری ساختمان',
        topics: [
          'Structural Analysis',
          'Concrete Design',
          'Surveying',
          'Soil Mechanics',
          'Bridge Engineering',
          'Hydraulics',
        ],
      },
      {
        en: 'Electrical Engineering',
        fa: 'انجنیری برق',
        topics: [
          'Circuit Theory',
          'Power Systems',
          'Electronics',
          'Signal Processing',
          'Control Systems',
        ],
      },
      {
        en: 'Mechanics',
        fa: 'میخانیک',
        topics: [
          'Statics',
          'Dynamics',
          'Thermodynamics',
          'Fluid Mechanics',
          'Strength of Materials',
        ],
      },
    ],
  },
  {
    id: 4,
    en: 'Economics and Business',
    fa: 'اقتصاد و تجارت',
    subs: [
      {
        en: 'Economics',
        fa: 'اقتصاد',
        topics: [
          'Microeconomics',
          'Macroeconomics',
          'Development Economics',
          'Econometrics',
          'Public Finance',
        ],
      },
      {
        en: 'Management',
        fa: 'مدیریت',
        topics: ['Management', 'Marketing', 'Project Management', 'Leadership', 'Entrepreneurship'],
      },
      {
        en: 'Accounting',
        fa: 'حسابداری',
        topics: ['Financial Accounting', 'Cost Accounting', 'Auditing', 'Taxation', 'Banking'],
      },
    ],
  },
  {
    id: 5,
    en: 'Law',
    fa: 'حقوق',
    subs: [
      {
        en: 'Constitutional Law',
        fa: 'حقوق اساسی',
        topics: ['Constitutional Law', 'Administrative Law', 'Human Rights', 'Legal Theory'],
      },
      {
        en: 'Criminal Law',
        fa: 'حقوق جزا',
        topics: ['Criminal Law', 'Criminology', 'Criminal Procedure', 'Evidence'],
      },
      {
        en: 'International Law',
        fa: 'حقوق بین‌الملل',
        topics: ['International Law', 'Diplomacy', 'International Trade Law', 'Humanitarian Law'],
      },
    ],
  },
  {
    id: 6,
    en: 'Literature',
    fa: 'ادبیات',
    subs: [
      {
        en: 'Persian Literature',
        fa: 'ادبیات فارسی',
        topics: [
          'دیوان حافظ',
          'شاهنامه',
          'مثنوی معنوی',
          'گلستان سعدی',
          'بوستان',
          'داستان‌های کوتاه',
          'نثر معاصر',
        ],
      },
      {
        en: 'English Literature',
        fa: 'ادبیات انگلیسی',
        topics: [
          'the English Novel',
          'Shakespeare',
          'Modern Poetry',
          'Literary Criticism',
          'Short Stories',
          'Drama',
        ],
      },
      {
        en: 'Poetry',
        fa: 'شعر',
        topics: ['Rumi', 'Ghazal', 'Classical Poetry', 'Folk Poetry', 'Modern Verse'],
      },
    ],
  },
  {
    id: 7,
    en: 'History',
    fa: 'تاریخ',
    subs: [
      {
        en: 'History of Afghanistan',
        fa: 'تاریخ افغانستان',
        topics: [
          'تاریخ افغانستان',
          'the Silk Road',
          'Ancient Bactria',
          'the Timurid Era',
          'Herat',
          'Kabul',
        ],
      },
      {
        en: 'World History',
        fa: 'تاریخ جهان',
        topics: [
          'World History',
          'the Ancient World',
          'the Middle Ages',
          'the Modern World',
          'Civilisations',
        ],
      },
    ],
  },
  {
    id: 8,
    en: 'Medicine',
    fa: 'طب',
    subs: [
      {
        en: 'Anatomy',
        fa: 'اناتومی',
        topics: ['Human Anatomy', 'Physiology', 'Histology', 'Neuroanatomy'],
      },
      {
        en: 'Pharmacology',
        fa: 'فارمکولوژی',
        topics: ['Pharmacology', 'Clinical Medicine', 'Microbiology', 'Pathology', 'Public Health'],
      },
    ],
  },
  {
    id: REFERENCE_CATEGORY_ID,
    en: 'Reference',
    fa: 'مراجع',
    subs: [],
    topics: [
      'Dictionary of Science',
      'Encyclopaedia of Afghanistan',
      'English–Persian Dictionary',
      'Atlas of the World',
      'Almanac',
      'Thesaurus',
    ],
  },
];

const PREFIXES = [
  'Introduction to',
  'Principles of',
  'Foundations of',
  'Advanced',
  'Applied',
  'A Short Course in',
  'Essentials of',
  'Modern',
  'Handbook of',
  'Topics in',
  'Understanding',
  'Practical',
];
const PERSIAN_PREFIXES = ['شرح', 'گزیدهٔ', 'پژوهشی در', 'نگاهی به', 'مقدمه‌ای بر'];

const WESTERN_FIRST = [
  'John',
  'Mary',
  'Peter',
  'Anna',
  'David',
  'Susan',
  'Robert',
  'Linda',
  'James',
  'Karen',
  'Thomas',
  'Helen',
  'Michael',
  'Sarah',
  'William',
  'Emma',
];
const WESTERN_LAST = [
  'Smith',
  'Johnson',
  'Brown',
  'Taylor',
  'Miller',
  'Wilson',
  'Moore',
  'Clark',
  'Walker',
  'Young',
  'King',
  'Wright',
  'Scott',
  'Green',
  'Baker',
  'Adams',
  'Nelson',
  'Carter',
];

const PUBLISHERS = [
  'Ulvo University Press',
  'Kabul Academic Publishers',
  'Herat Books',
  'Amiri Publications',
  'Saeed Publishing House',
  'Oxford Learning',
  'Cambridge Scholars',
  'Springer Campus',
  'Pearson Education',
  'McGraw-Hill',
  'Wiley',
  'Elsevier Press',
  'Routledge',
  'Penguin Classics',
  'MIT Press',
  'Prentice Hall',
  'Bamyan Press',
  'Balkh Publishing',
  'Aria Books',
  'Khorasan House',
  'Danish Publications',
  'Maiwand Press',
];

const MONOGRAPH_TOPICS = [
  'mobile payments',
  'solar irrigation',
  'earthquake-resistant housing',
  'school attendance',
  'small-business credit',
  'water supply networks',
  'online learning',
  'road safety',
  'public health records',
  'crop prices',
  'land registration',
  'hospital queues',
];
const MONOGRAPH_FORMS = [
  'A study of {topic} in Kabul',
  'Designing a system for {topic}',
  'The economics of {topic}',
  'Measuring {topic} in rural provinces',
  'A legal framework for {topic}',
  'Improving {topic} with open data',
];

/** The demo student's loans, relative to today: due, overdue and returned ones. */
export const DEMO_LOANS = [
  { lentDaysAgo: 9, dueIn: 5, returnedDaysAgo: null },
  { lentDaysAgo: 18, dueIn: -4, returnedDaysAgo: null },
  { lentDaysAgo: 30, dueIn: 2, returnedDaysAgo: null },
  { lentDaysAgo: 60, dueIn: -39, returnedDaysAgo: 36 },
  { lentDaysAgo: 95, dueIn: -81, returnedDaysAgo: 83 },
  { lentDaysAgo: 140, dueIn: -126, returnedDaysAgo: 126 },
] as const;

export const librarySeed: SeedModule = {
  name: 'library',
  run({ db, now, random, books }) {
    const today = isoDay(now);
    const createdAt = now.toISOString();
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

    const category = db.prepare(
      'INSERT INTO book_categories (id, name_en, name_fa) VALUES (?, ?, ?)',
    );
    const sub = db.prepare(
      'INSERT INTO book_sub_categories (id, category_id, name_en, name_fa) VALUES (?, ?, ?, ?)',
    );
    const shelves: { categoryId: number; subId: number | null; topics: readonly string[] }[] = [];
    for (const c of CATEGORIES) {
      category.run(c.id, c.en, c.fa);
      c.subs.forEach((s, index) => {
        const id = c.id * 10 + index + 1;
        sub.run(id, c.id, s.en, s.fa);
        shelves.push({ categoryId: c.id, subId: id, topics: s.topics });
      });
      if (c.topics) shelves.push({ categoryId: c.id, subId: null, topics: c.topics });
    }

    const author = db.prepare('INSERT INTO authors (id, name_en, name_fa) VALUES (?, ?, ?)');
    const people = generatePeople(80, random);
    let authorCount = 0;
    for (const person of people) author.run(++authorCount, person.nameEn, person.nameFa);
    const western = new Set<string>();
    while (western.size < 80) western.add(`${pick(WESTERN_FIRST)} ${pick(WESTERN_LAST)}`);
    for (const name of western) author.run(++authorCount, name, null);

    const publisher = db.prepare('INSERT INTO publishers (id, name) VALUES (?, ?)');
    PUBLISHERS.forEach((name, index) => publisher.run(index + 1, name));

    const file = db.prepare(
      'INSERT INTO files (id, content_type, byte_size, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (let variant = 0; variant < COVER_VARIANTS; variant += 1) {
      const png = coverPicture(variant);
      file.run(`cover-${variant}.png`, 'image/png', png.length, png, createdAt);
    }

    const book = db.prepare(`INSERT INTO books (id, name, author_id, publisher_id, category_id,
      sub_category_id, edition, publish_year, price, cover_file_id, registration_no, created_at,
      updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const loan = db.prepare(
      'INSERT INTO loans (book_id, user_id, lend_date, due_date, returned_date) VALUES (?, ?, ?, ?, ?)',
    );
    const titles = new Map<string, number>();
    const addBooks = (from: number, to: number, draw: () => number) => {
      const choose = <T>(list: readonly T[]): T => list[Math.floor(draw() * list.length)]!;
      for (let id = from; id <= to; id += 1) {
        const shelf = shelves[(id - 1) % shelves.length]!;
        const topic = choose(shelf.topics);
        const persian = /[\u0600-\u06FF]/.test(topic);
        let name = persian
          ? `${choose(PERSIAN_PREFIXES)} ${topic}`
          : `${choose(PREFIXES)} ${topic}`;
        const seen = titles.get(name) ?? 0;
        titles.set(name, seen + 1);
        if (seen > 0) name = `${name}, ${persian ? `جلد ${seen + 1}` : `Volume ${seen + 1}`}`;
        book.run(
          id,
          name,
          1 + Math.floor(draw() * authorCount),
          1 + Math.floor(draw() * PUBLISHERS.length),
          shelf.categoryId,
          shelf.subId,
          1 + Math.floor(draw() * draw() * 6),
          1975 + Math.floor(draw() * 50),
          draw() < 0.8 ? 150 + Math.round(draw() * 47) * 50 : null,
          draw() < 0.4 ? `cover-${Math.floor(draw() * COVER_VARIANTS)}.png` : null,
          `ULV-${String(id).padStart(5, '0')}`,
          createdAt,
          createdAt,
        );
      }
    };
    // Lent to people without the app: about one book in eight is out.
    const lendSome = (from: number, to: number, draw: () => number) => {
      for (let id = from; id <= to; id += 1) {
        if (draw() >= 0.12) continue;
        const lent = addDays(today, -Math.floor(draw() * 20));
        loan.run(id, null, lent, addDays(lent, 14), null);
      }
    };
    const catalogue = Math.min(books, BOOK_COUNT);
    addBooks(1, catalogue, random);
    lendSome(50, catalogue, random);
    // The demo student's loans (books 2, 3, 4 …), the teacher's and the librarian's own.
    DEMO_LOANS.forEach((l, index) => {
      loan.run(
        2 + index,
        1001,
        addDays(today, -l.lentDaysAgo),
        addDays(today, l.dueIn),
        l.returnedDaysAgo === null ? null : addDays(today, -l.returnedDaysAgo),
      );
    });
    loan.run(41, 1002, addDays(today, -3), addDays(today, 11), null);
    loan.run(42, 1002, addDays(today, -40), addDays(today, -26), addDays(today, -27));
    loan.run(43, 1005, addDays(today, -2), addDays(today, 12), null);

    const monograph = db.prepare(`INSERT INTO monographs (subject_en, subject_fa, title,
      student_name_en, student_name_fa, photo_file_id, presentation_date)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const subjects = db.prepare('SELECT name_en, name_fa FROM departments ORDER BY id').all() as {
      name_en: string;
      name_fa: string;
    }[];
    const presenters = generatePeople(84, random);
    presenters.forEach((person, index) => {
      const field = subjects[index % subjects.length]!;
      let photo: string | null = null;
      if (random() < 0.5) {
        const look = Math.floor(random() * PORTRAIT_LOOKS);
        const key = `student-${look}-${person.isMale ? 'm' : 'f'}`;
        const png = portraitPicture(key, portraitLook(look, person.isMale));
        photo = `portrait-${key}.png`;
        db.prepare(
          'INSERT OR IGNORE INTO files (id, content_type, byte_size, bytes, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(photo, 'image/png', png.length, png, createdAt);
      }
      const title = pick(MONOGRAPH_FORMS).replace('{topic}', pick(MONOGRAPH_TOPICS));
      monograph.run(
        field.name_en,
        field.name_fa,
        `${title.charAt(0).toUpperCase()}${title.slice(1)}`,
        person.nameEn,
        person.nameFa,
        photo,
        addDays(today, -7 - Math.floor(random() * 1000)),
      );
    });

    // More books than the usual catalogue come from a source of their own, so the catalogue,
    // its loans and the monographs stay the same whatever the number asked for.
    if (books > BOOK_COUNT) {
      const more = seededRandom('library-more-books');
      addBooks(BOOK_COUNT + 1, books, more);
      lendSome(BOOK_COUNT + 1, books, more);
    }
  },
};
