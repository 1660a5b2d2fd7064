/*
 * Builds two frozen tables that map app-side names to bundled artwork, one for pictures and one
 * for vector icons. Pictures come in through static imports, so their sources are already resolved
 * when the table is built. Icons are held as functions instead, and a getter calls the function
 * whenever the icon's component is read. The name types at the end are derived from the tables, so
 * a new entry becomes a valid name without a second list to maintain.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import defaultFemalePng from '../../assets/img/default_female.png';
import defaultMalePng from '../../assets/img/default_male.png';
import dorvikPng from '../../assets/img/dorvik.png';
import drivePng from '../../assets/img/drive.png';
import navigationCoverPng from '../../assets/img/navigation_cover.png';
import noBooksYetPng from '../../assets/img/no_books_yet.png';
import ulvoCoverJpg from '../../assets/img/ulvo_cover.jpg';
import ulvoGatePng from '../../assets/img/ulvo_gate.png';
import ulvoPng from '../../assets/img/ulvo.png';

/** A picture: its asset path and the module that `Image`/`expo-image` load. */
export interface ImageAsset {
  /**
   * Written out by hand next to the import, and the compiler does not compare the two. When a
   * picture file is renamed, the import and this name have to change together, because a stale
   * path would still compile while `source` went on loading the right picture.
   */
  readonly path: string;
  /**
   * Metro resolves an image import to a numeric asset id, hence a number and not a URI. The id has
   * meaning only inside the bundle that is running, so it should not be saved or sent elsewhere;
   * `path` is the stable one of the two.
   */
  readonly source: number;
}

/** A vector icon: its asset path and the component that draws it, tinted by `color`. */
export interface SvgAsset {
  /**
   * Follows the drawing's file name, not the key in `SvgIcons`: `SvgIcons.cs.path` is
   * `assets/svg/monitor.svg`. Code that looks an icon up by path must not assume that the two
   * names match.
   */
  readonly path: string;
  /**
   * Reading this property is what triggers the load, so spreading or copying an entry pulls its
   * drawing in as well. Repeated reads give the same component because the module system caches a
   * required module; React therefore sees a stable element type and does not remount the icon on
   * every render.
   */
  readonly Component: FC<SvgProps>;
}

/**
 * `file` carries its extension because the pictures mix formats: `image('ulvo_cover.jpg',
 * ulvoCoverJpg)` gives the path `assets/img/ulvo_cover.jpg`. `svg` below adds `.svg` itself, so
 * its names are passed bare. The freeze here is needed besides the one on the table, since
 * `Object.freeze` is shallow and would leave the entries writable.
 */
const image = (file: string, source: number): ImageAsset =>
  Object.freeze({ path: `assets/img/${file}`, source });

// The drawing is loaded when an icon is first drawn, so the first screen does not build all of
// them: the bundler keeps a default import eager, hence a plain require at the point of use.
const svg = (file: string, component: () => FC<SvgProps>): SvgAsset =>
  Object.freeze({
    path: `assets/svg/${file}.svg`,
    // It has to be a getter: a plain `Component: component()` would run every `require` while
    // `SvgIcons` is being built. Freezing does not get in the way, as a frozen accessor still runs
    // and just cannot be replaced. Nothing is cached here; the module cache makes later reads
    // cheap. Each entry spells out its own `require` with a literal path because the bundler
    // collects dependencies statically and could not follow a path put together from `file`.
    get Component() {
      return component();
    },
  });

/**
 * Adding a picture takes an import above and an entry here. Importing this module for a single
 * icon also evaluates these imports, which resolves the sources but draws nothing. `Object.freeze`
 * keeps the exact keys in the type, so a misspelt name such as `Images.ulvo_covr` fails to
 * compile.
 */
export const Images = Object.freeze({
  ulvo: image('ulvo.png', ulvoPng),
  ulvo_cover: image('ulvo_cover.jpg', ulvoCoverJpg),
  ulvo_gate: image('ulvo_gate.png', ulvoGatePng),
  default_female: image('default_female.png', defaultFemalePng),
  default_male: image('default_male.png', defaultMalePng),
  drive: image('drive.png', drivePng),
  navigation_cover: image('navigation_cover.png', navigationCoverPng),
  no_books_yet: image('no_books_yet.png', noBooksYetPng),
  dorvik: image('dorvik.png', dorvikPng),
});

/* eslint-disable @typescript-eslint/no-require-imports -- each icon loads on first use, see svg() */
export const SvgIcons = Object.freeze({
  about: svg('about', () => require('../../assets/svg/about.svg').default),
  add_picture: svg('add_picture', () => require('../../assets/svg/add_picture.svg').default),
  after_tax: svg('after_tax', () => require('../../assets/svg/after_tax.svg').default),
  alert: svg('alert', () => require('../../assets/svg/alert.svg').default),
  alert_exam: svg('alert_exam', () => require('../../assets/svg/alert_exam.svg').default),
  author: svg('author', () => require('../../assets/svg/author.svg').default),
  balance: svg('balance', () => require('../../assets/svg/balance.svg').default),
  bastan: svg('parents', () => require('../../assets/svg/parents.svg').default),
  bell: svg('bell', () => require('../../assets/svg/bell.svg').default),
  camera: svg('camera', () => require('../../assets/svg/camera.svg').default),
  category: svg('category', () => require('../../assets/svg/category.svg').default),
  check_in: svg('check_in', () => require('../../assets/svg/check_in.svg').default),
  check_out: svg('check_out', () => require('../../assets/svg/check_out.svg').default),
  clock_time: svg('clock_time', () => require('../../assets/svg/clock_time.svg').default),
  close: svg('close', () => require('../../assets/svg/close.svg').default),
  close_circle: svg('close_circle', () => require('../../assets/svg/close_circle.svg').default),
  cs: svg('monitor', () => require('../../assets/svg/monitor.svg').default),
  currency: svg('currency', () => require('../../assets/svg/currency.svg').default),
  date: svg('date', () => require('../../assets/svg/date.svg').default),
  disqualified: svg('disqualified', () => require('../../assets/svg/disqualified.svg').default),
  dorvik: svg('dorvik', () => require('../../assets/svg/dorvik.svg').default),
  down_arrow: svg('down_arrow', () => require('../../assets/svg/down_arrow.svg').default),
  economics: svg('stats', () => require('../../assets/svg/stats.svg').default),
  edit: svg('edit', () => require('../../assets/svg/edit.svg').default),
  edition: svg('edition', () => require('../../assets/svg/edition.svg').default),
  email: svg('email', () => require('../../assets/svg/email.svg').default),
  engineering: svg('engineering', () => require('../../assets/svg/engineering.svg').default),
  exam: svg('exam', () => require('../../assets/svg/exam.svg').default),
  exam_subjects: svg('subject_exam', () => require('../../assets/svg/subject_exam.svg').default),
  facebook: svg('facebook', () => require('../../assets/svg/facebook.svg').default),
  faculties: svg('lessons', () => require('../../assets/svg/lessons.svg').default),
  failed: svg('failed', () => require('../../assets/svg/failed.svg').default),
  gallery: svg('gallery', () => require('../../assets/svg/gallery.svg').default),
  go: svg('go', () => require('../../assets/svg/go.svg').default),
  gpa: svg('gpa', () => require('../../assets/svg/gpa.svg').default),
  graduates: svg('graduated', () => require('../../assets/svg/graduated.svg').default),
  holiday: svg('holiday', () => require('../../assets/svg/holiday.svg').default),
  home: svg('home', () => require('../../assets/svg/home.svg').default),
  hour: svg('hour', () => require('../../assets/svg/hour.svg').default),
  invoice: svg('invoice', () => require('../../assets/svg/invoice.svg').default),
  law: svg('law', () => require('../../assets/svg/law.svg').default),
  lecture: svg('lecture', () => require('../../assets/svg/lecture.svg').default),
  libarary: svg('library', () => require('../../assets/svg/library.svg').default),
  medical: svg('medical', () => require('../../assets/svg/medical.svg').default),
  meet: svg('meet', () => require('../../assets/svg/meet.svg').default),
  money: svg('money', () => require('../../assets/svg/money.svg').default),
  navigation: svg('navigation', () => require('../../assets/svg/navigation.svg').default),
  no_data: svg('no_data', () => require('../../assets/svg/no_data.svg').default),
  no_internet: svg('no_internet', () => require('../../assets/svg/no_internet.svg').default),
  opening_balance: svg(
    'opening_balance',
    () => require('../../assets/svg/opening_balance.svg').default,
  ),
  paid: svg('paid', () => require('../../assets/svg/paid.svg').default),
  passed: svg('passed', () => require('../../assets/svg/passed.svg').default),
  percentage: svg('percentage', () => require('../../assets/svg/percentage.svg').default),
  practical: svg('practical', () => require('../../assets/svg/practical.svg').default),
  present: svg('present', () => require('../../assets/svg/present.svg').default),
  price: svg('price', () => require('../../assets/svg/price.svg').default),
  publisher: svg('publisher', () => require('../../assets/svg/publisher.svg').default),
  rank: svg('ranks', () => require('../../assets/svg/ranks.svg').default),
  registration_no: svg(
    'registration_no',
    () => require('../../assets/svg/registration_no.svg').default,
  ),
  remaining: svg('remaining', () => require('../../assets/svg/remaining.svg').default),
  report: svg('report', () => require('../../assets/svg/report.svg').default),
  result: svg('result', () => require('../../assets/svg/result.svg').default),
  right_arrow: svg('right_arrow', () => require('../../assets/svg/right_arrow.svg').default),
  search: svg('search', () => require('../../assets/svg/search.svg').default),
  semesterly: svg('semesterly', () => require('../../assets/svg/semesterly.svg').default),
  semesters: svg('semesters', () => require('../../assets/svg/semesters.svg').default),
  sort: svg('sort', () => require('../../assets/svg/sort.svg').default),
  student: svg('student', () => require('../../assets/svg/student.svg').default),
  sub_category: svg('sub_category', () => require('../../assets/svg/sub_category.svg').default),
  subject: svg('subject', () => require('../../assets/svg/subject.svg').default),
  substitude: svg('substitude', () => require('../../assets/svg/substitude.svg').default),
  tax: svg('tax', () => require('../../assets/svg/tax.svg').default),
  teacher: svg('teacher', () => require('../../assets/svg/teacher.svg').default),
  telephone: svg('telephone', () => require('../../assets/svg/telephone.svg').default),
  tick: svg('tick', () => require('../../assets/svg/tick.svg').default),
  timeline: svg('timeline', () => require('../../assets/svg/timeline.svg').default),
  timetable: svg('timetable', () => require('../../assets/svg/timetable.svg').default),
  twitter: svg('twitter', () => require('../../assets/svg/twitter.svg').default),
  university: svg('university', () => require('../../assets/svg/university.svg').default),
  warning: svg('warning', () => require('../../assets/svg/warning.svg').default),
  year: svg('calendar', () => require('../../assets/svg/calendar.svg').default),
  year2: svg('year', () => require('../../assets/svg/year.svg').default),
});
/* eslint-enable @typescript-eslint/no-require-imports */

export type ImageName = keyof typeof Images;
/**
 * These are the table's keys, not file names. `'bastan'` is valid while `'parents'`, the file it
 * draws, is not; `'year'` draws `calendar.svg`, and `year.svg` belongs to `'year2'`. Renaming a
 * key therefore breaks its users at compile time, while swapping the file behind it does not. The
 * type is gone at run time, so a string from outside needs a check against the table first.
 */
export type SvgIconName = keyof typeof SvgIcons;
