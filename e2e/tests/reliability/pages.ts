import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_CODE, PHONES } from '../../support/accounts';

const here = dirname(fileURLToPath(import.meta.url));

export type Language = 'en' | 'fa';
export type Words = Readonly<Record<string, string>>;

/** The app's own texts, so that the journeys read what a user reads in either language. */
export function texts(language: Language): Words {
  const file = join(here, '..', '..', '..', 'app', 'assets', 'locale', `${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Words;
}

export const words: Readonly<Record<Language, Words>> = { en: texts('en'), fa: texts('fa') };

export function word(language: Language, key: string): string {
  const text = words[language][key];
  if (text === undefined) throw new Error(`no text "${key}" in ${language}`);
  return text;
}

/** One page of the home screen that shows server data. */
export interface DataPage {
  readonly name: string;
  /** A tab of the bottom bar, or an entry of the drawer, by its text's key. */
  readonly tab?: string;
  readonly section?: string;
  /** The path prefix of the request that brings its data. */
  readonly path: string;
  /** Shown once the data is there. */
  readonly data: (page: Page) => Locator;
}

export interface Position {
  readonly who: string;
  readonly phone: string;
  readonly pages: readonly DataPage[];
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id).first();

const timetable: DataPage = {
  name: 'timetable',
  tab: 'timetable',
  path: '/api/timetables',
  // Today may be a holiday: its view is the day's data then.
  data: (page) => page.getByTestId('timetable-item').or(page.getByTestId('holiday-widget')).first(),
};
const teachers: DataPage = {
  name: 'teachers',
  tab: 'teachers',
  path: '/api/teachers',
  data: byTestId('teachers-list'),
};
const subjects: DataPage = {
  name: 'subjects',
  tab: 'subjects',
  path: '/api/subjects',
  data: byTestId('subject-widget'),
};
const library: DataPage = {
  name: 'library',
  tab: 'library',
  path: '/api/books',
  data: byTestId('book-item'),
};
const timeline: DataPage = {
  name: 'timeline',
  section: 'timeline',
  path: '/api/calendar',
  data: byTestId('timeline-list'),
};
const faculties: DataPage = {
  name: 'faculties',
  section: 'faculties',
  path: '/api/faculties',
  data: byTestId('faculties-list'),
};
const salaryReport = (path: string): DataPage => ({
  name: 'salary report',
  section: 'salary_report',
  path,
  data: byTestId('salary-report'),
});

/** The data pages of every position, in the order of the bottom bar and then the drawer. */
export const positions: readonly Position[] = [
  {
    who: 'student',
    phone: PHONES.student,
    pages: [
      timetable,
      teachers,
      subjects,
      library,
      {
        name: 'fees',
        section: 'fees',
        path: '/api/students/',
        data: byTestId('fees-chart'),
      },
      {
        name: 'exam results',
        section: 'exam_result',
        path: '/api/results/students/',
        data: byTestId('exam-semester-item'),
      },
      timeline,
      faculties,
    ],
  },
  {
    who: 'teacher',
    phone: PHONES.teacher,
    pages: [
      timetable,
      subjects,
      library,
      {
        name: 'student marks',
        section: 'student_marks',
        path: '/api/dropdowns/entryYears',
        data: byTestId('subject-widget'),
      },
      salaryReport('/api/teachers/'),
      timeline,
      faculties,
    ],
  },
  {
    who: 'staff',
    phone: PHONES.staff,
    pages: [
      { name: 'staff home', tab: 'home', path: '/api/staff/', data: byTestId('daily-attendance') },
      {
        name: 'monthly report',
        tab: 'report',
        path: '/api/dropdowns/months',
        data: byTestId('month-days'),
      },
      library,
      salaryReport('/api/staff/'),
      timeline,
      faculties,
    ],
  },
  {
    who: 'applicant',
    phone: PHONES.applicant,
    pages: [
      {
        name: 'applicant home',
        tab: 'home',
        path: '/api/students/applicants/',
        data: byTestId('applicant-home'),
      },
      teachers,
      subjects,
      library,
      timeline,
      faculties,
    ],
  },
];

/** Signs in from the login screen in the given language and waits for the home screen. */
export async function signInAs(page: Page, phone: string, language: Language = 'en') {
  const w = words[language];
  await page.getByRole('textbox', { name: w.phone_number }).fill(phone);
  await page.getByRole('button', { name: w.send_verification_code }).click();
  await expect(page.getByText(w.verify_code!.replace('{{phone}}', phone))).toBeVisible();
  await page.getByRole('textbox', { name: w.verification_code }).fill(DEMO_CODE);
  await page.getByRole('button', { name: w.verify_sms_code }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens a data page from the home screen: its tab, or its entry of the drawer. */
export async function openPage(page: Page, target: DataPage, language: Language = 'en') {
  const w = words[language];
  if (target.tab) {
    const tab = page
      .getByTestId('bottom-nav')
      .getByRole('tab', { name: w[target.tab], exact: true });
    if (!(await tab.isVisible())) await openSection(page, 'home', language);
    await tab.click();
    return;
  }
  await openSection(page, target.section!, language);
}

export async function openSection(page: Page, key: string, language: Language = 'en') {
  const w = words[language];
  await page.getByRole('button', { name: w.menu, exact: true }).click();
  const entry = page.getByRole('menuitem', { name: w[key], exact: true });
  await entry.click();
  await expect(entry).toBeHidden();
}
