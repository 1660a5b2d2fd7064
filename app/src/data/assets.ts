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
import aboutSvg from '../../assets/svg/about.svg';
import addPictureSvg from '../../assets/svg/add_picture.svg';
import afterTaxSvg from '../../assets/svg/after_tax.svg';
import alertSvg from '../../assets/svg/alert.svg';
import alertExamSvg from '../../assets/svg/alert_exam.svg';
import authorSvg from '../../assets/svg/author.svg';
import balanceSvg from '../../assets/svg/balance.svg';
import bellSvg from '../../assets/svg/bell.svg';
import calendarSvg from '../../assets/svg/calendar.svg';
import cameraSvg from '../../assets/svg/camera.svg';
import categorySvg from '../../assets/svg/category.svg';
import checkInSvg from '../../assets/svg/check_in.svg';
import checkOutSvg from '../../assets/svg/check_out.svg';
import clockTimeSvg from '../../assets/svg/clock_time.svg';
import closeSvg from '../../assets/svg/close.svg';
import closeCircleSvg from '../../assets/svg/close_circle.svg';
import currencySvg from '../../assets/svg/currency.svg';
import dateSvg from '../../assets/svg/date.svg';
import disqualifiedSvg from '../../assets/svg/disqualified.svg';
import dorvikSvg from '../../assets/svg/dorvik.svg';
import downArrowSvg from '../../assets/svg/down_arrow.svg';
import editSvg from '../../assets/svg/edit.svg';
import editionSvg from '../../assets/svg/edition.svg';
import emailSvg from '../../assets/svg/email.svg';
import engineeringSvg from '../../assets/svg/engineering.svg';
import examSvg from '../../assets/svg/exam.svg';
import facebookSvg from '../../assets/svg/facebook.svg';
import failedSvg from '../../assets/svg/failed.svg';
import gallerySvg from '../../assets/svg/gallery.svg';
import goSvg from '../../assets/svg/go.svg';
import gpaSvg from '../../assets/svg/gpa.svg';
import graduatedSvg from '../../assets/svg/graduated.svg';
import holidaySvg from '../../assets/svg/holiday.svg';
import homeSvg from '../../assets/svg/home.svg';
import hourSvg from '../../assets/svg/hour.svg';
import invoiceSvg from '../../assets/svg/invoice.svg';
import lawSvg from '../../assets/svg/law.svg';
import lectureSvg from '../../assets/svg/lecture.svg';
import lessonsSvg from '../../assets/svg/lessons.svg';
import librarySvg from '../../assets/svg/library.svg';
import medicalSvg from '../../assets/svg/medical.svg';
import meetSvg from '../../assets/svg/meet.svg';
import moneySvg from '../../assets/svg/money.svg';
import monitorSvg from '../../assets/svg/monitor.svg';
import navigationSvg from '../../assets/svg/navigation.svg';
import noDataSvg from '../../assets/svg/no_data.svg';
import noInternetSvg from '../../assets/svg/no_internet.svg';
import openingBalanceSvg from '../../assets/svg/opening_balance.svg';
import paidSvg from '../../assets/svg/paid.svg';
import parentsSvg from '../../assets/svg/parents.svg';
import passedSvg from '../../assets/svg/passed.svg';
import percentageSvg from '../../assets/svg/percentage.svg';
import practicalSvg from '../../assets/svg/practical.svg';
import presentSvg from '../../assets/svg/present.svg';
import priceSvg from '../../assets/svg/price.svg';
import publisherSvg from '../../assets/svg/publisher.svg';
import ranksSvg from '../../assets/svg/ranks.svg';
import registrationNoSvg from '../../assets/svg/registration_no.svg';
import remainingSvg from '../../assets/svg/remaining.svg';
import reportSvg from '../../assets/svg/report.svg';
import resultSvg from '../../assets/svg/result.svg';
import rightArrowSvg from '../../assets/svg/right_arrow.svg';
import searchSvg from '../../assets/svg/search.svg';
import semesterlySvg from '../../assets/svg/semesterly.svg';
import semestersSvg from '../../assets/svg/semesters.svg';
import sortSvg from '../../assets/svg/sort.svg';
import statsSvg from '../../assets/svg/stats.svg';
import studentSvg from '../../assets/svg/student.svg';
import subCategorySvg from '../../assets/svg/sub_category.svg';
import subjectSvg from '../../assets/svg/subject.svg';
import subjectExamSvg from '../../assets/svg/subject_exam.svg';
import substitudeSvg from '../../assets/svg/substitude.svg';
import taxSvg from '../../assets/svg/tax.svg';
import teacherSvg from '../../assets/svg/teacher.svg';
import telephoneSvg from '../../assets/svg/telephone.svg';
import tickSvg from '../../assets/svg/tick.svg';
import timelineSvg from '../../assets/svg/timeline.svg';
import timetableSvg from '../../assets/svg/timetable.svg';
import twitterSvg from '../../assets/svg/twitter.svg';
import universitySvg from '../../assets/svg/university.svg';
import warningSvg from '../../assets/svg/warning.svg';
import yearSvg from '../../assets/svg/year.svg';

/** A picture: its asset path and the module that `Image`/`expo-image` load. */
export interface ImageAsset {
  readonly path: string;
  readonly source: number;
}

/** A vector icon: its asset path and the component that draws it, tinted by `color`. */
export interface SvgAsset {
  readonly path: string;
  readonly Component: FC<SvgProps>;
}

const image = (file: string, source: number): ImageAsset =>
  Object.freeze({ path: `assets/img/${file}`, source });

// The drawing is looked up when an icon is first drawn: the bundler turns each icon's import into
// a require at its point of use, so the first screen does not build all of them.
const svg = (file: string, component: () => FC<SvgProps>): SvgAsset =>
  Object.freeze({
    path: `assets/svg/${file}.svg`,
    get Component() {
      return component();
    },
  });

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

export const SvgIcons = Object.freeze({
  about: svg('about', () => aboutSvg),
  add_picture: svg('add_picture', () => addPictureSvg),
  after_tax: svg('after_tax', () => afterTaxSvg),
  alert: svg('alert', () => alertSvg),
  alert_exam: svg('alert_exam', () => alertExamSvg),
  author: svg('author', () => authorSvg),
  balance: svg('balance', () => balanceSvg),
  bastan: svg('parents', () => parentsSvg),
  bell: svg('bell', () => bellSvg),
  camera: svg('camera', () => cameraSvg),
  category: svg('category', () => categorySvg),
  check_in: svg('check_in', () => checkInSvg),
  check_out: svg('check_out', () => checkOutSvg),
  clock_time: svg('clock_time', () => clockTimeSvg),
  close: svg('close', () => closeSvg),
  close_circle: svg('close_circle', () => closeCircleSvg),
  cs: svg('monitor', () => monitorSvg),
  currency: svg('currency', () => currencySvg),
  date: svg('date', () => dateSvg),
  disqualified: svg('disqualified', () => disqualifiedSvg),
  dorvik: svg('dorvik', () => dorvikSvg),
  down_arrow: svg('down_arrow', () => downArrowSvg),
  economics: svg('stats', () => statsSvg),
  edit: svg('edit', () => editSvg),
  edition: svg('edition', () => editionSvg),
  email: svg('email', () => emailSvg),
  engineering: svg('engineering', () => engineeringSvg),
  exam: svg('exam', () => examSvg),
  exam_subjects: svg('subject_exam', () => subjectExamSvg),
  facebook: svg('facebook', () => facebookSvg),
  faculties: svg('lessons', () => lessonsSvg),
  failed: svg('failed', () => failedSvg),
  gallery: svg('gallery', () => gallerySvg),
  go: svg('go', () => goSvg),
  gpa: svg('gpa', () => gpaSvg),
  graduates: svg('graduated', () => graduatedSvg),
  holiday: svg('holiday', () => holidaySvg),
  home: svg('home', () => homeSvg),
  hour: svg('hour', () => hourSvg),
  invoice: svg('invoice', () => invoiceSvg),
  law: svg('law', () => lawSvg),
  lecture: svg('lecture', () => lectureSvg),
  libarary: svg('library', () => librarySvg),
  medical: svg('medical', () => medicalSvg),
  meet: svg('meet', () => meetSvg),
  money: svg('money', () => moneySvg),
  navigation: svg('navigation', () => navigationSvg),
  no_data: svg('no_data', () => noDataSvg),
  no_internet: svg('no_internet', () => noInternetSvg),
  opening_balance: svg('opening_balance', () => openingBalanceSvg),
  paid: svg('paid', () => paidSvg),
  passed: svg('passed', () => passedSvg),
  percentage: svg('percentage', () => percentageSvg),
  practical: svg('practical', () => practicalSvg),
  present: svg('present', () => presentSvg),
  price: svg('price', () => priceSvg),
  publisher: svg('publisher', () => publisherSvg),
  rank: svg('ranks', () => ranksSvg),
  registration_no: svg('registration_no', () => registrationNoSvg),
  remaining: svg('remaining', () => remainingSvg),
  report: svg('report', () => reportSvg),
  result: svg('result', () => resultSvg),
  right_arrow: svg('right_arrow', () => rightArrowSvg),
  search: svg('search', () => searchSvg),
  semesterly: svg('semesterly', () => semesterlySvg),
  semesters: svg('semesters', () => semestersSvg),
  sort: svg('sort', () => sortSvg),
  student: svg('student', () => studentSvg),
  sub_category: svg('sub_category', () => subCategorySvg),
  subject: svg('subject', () => subjectSvg),
  substitude: svg('substitude', () => substitudeSvg),
  tax: svg('tax', () => taxSvg),
  teacher: svg('teacher', () => teacherSvg),
  telephone: svg('telephone', () => telephoneSvg),
  tick: svg('tick', () => tickSvg),
  timeline: svg('timeline', () => timelineSvg),
  timetable: svg('timetable', () => timetableSvg),
  twitter: svg('twitter', () => twitterSvg),
  university: svg('university', () => universitySvg),
  warning: svg('warning', () => warningSvg),
  year: svg('calendar', () => calendarSvg),
  year2: svg('year', () => yearSvg),
});

export type ImageName = keyof typeof Images;
export type SvgIconName = keyof typeof SvgIcons;
