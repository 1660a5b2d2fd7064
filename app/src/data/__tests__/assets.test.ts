/*
 * Keeps the asset catalogues and the files on disk in step, in both directions. The expected names
 * are written out by hand and compared with the keys and paths of `Images` and `SvgIcons`; then
 * the files those paths point to are read and their content checked; last, the folders are listed
 * to find files that no entry uses. Adding, renaming or removing an asset therefore means changing
 * the file, the catalogue and the list here together.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Images, SvgIcons, type ImageAsset, type SvgAsset } from '@/data/assets';

/**
 * Three levels up from `src/data/__tests__` is the app's root, the folder the catalogue's
 * "assets/..." paths start from.
 */
const appRoot = path.resolve(__dirname, '../../..');
const read = (assetPath: string): Buffer => fs.readFileSync(path.join(appRoot, assetPath));

/**
 * The signatures that open every PNG and JPEG file. They reveal a picture saved in one format
 * under the other's extension.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

const images = Object.entries(Images) as [string, ImageAsset][];
const icons = Object.entries(SvgIcons) as [string, SvgAsset][];

const imageFiles: [string, string][] = [
  ['ulvo', 'assets/img/ulvo.png'],
  ['ulvo_cover', 'assets/img/ulvo_cover.jpg'],
  ['ulvo_gate', 'assets/img/ulvo_gate.png'],
  ['default_female', 'assets/img/default_female.png'],
  ['default_male', 'assets/img/default_male.png'],
  ['drive', 'assets/img/drive.png'],
  ['navigation_cover', 'assets/img/navigation_cover.png'],
  ['no_books_yet', 'assets/img/no_books_yet.png'],
  ['dorvik', 'assets/img/dorvik.png'],
];

// Icons named after their file.
const sameNameIcons = [
  'about',
  'add_picture',
  'after_tax',
  'alert',
  'alert_exam',
  'author',
  'balance',
  'bell',
  'camera',
  'category',
  'check_in',
  'check_out',
  'clock_time',
  'close',
  'close_circle',
  'date',
  'disqualified',
  'down_arrow',
  'edit',
  'edition',
  'email',
  'engineering',
  'exam',
  'facebook',
  'failed',
  'gallery',
  'go',
  'gpa',
  'holiday',
  'home',
  'hour',
  'invoice',
  'law',
  'lecture',
  'medical',
  'meet',
  'money',
  'navigation',
  'no_data',
  'no_internet',
  'opening_balance',
  'paid',
  'passed',
  'percentage',
  'practical',
  'present',
  'price',
  'publisher',
  'registration_no',
  'remaining',
  'report',
  'result',
  'right_arrow',
  'dorvik',
  'search',
  'semesterly',
  'semesters',
  'sort',
  'student',
  'sub_category',
  'subject',
  'substitude',
  'tax',
  'teacher',
  'telephone',
  'tick',
  'timeline',
  'timetable',
  'twitter',
  'university',
  'warning',
];

/**
 * Pairs of catalogue key and file name, without the extension. The key 'year' draws calendar.svg
 * while 'year2' draws year.svg, so a key must not be taken for a file name.
 */
const renamedIcons: [string, string][] = [
  ['year2', 'year'],
  ['bastan', 'parents'],
  ['cs', 'monitor'],
  ['economics', 'stats'],
  ['exam_subjects', 'subject_exam'],
  ['faculties', 'lessons'],
  ['graduates', 'graduated'],
  ['libarary', 'library'],
  ['rank', 'ranks'],
  ['year', 'calendar'],
  ['currency', 'currency'],
];

const iconFiles: [string, string][] = [
  ...sameNameIcons.map((name): [string, string] => [name, name]),
  ...renamedIcons,
];

describe('Images', () => {
  it.each(imageFiles)('%s is the picture %s', (name, file) => {
    expect(Images[name as keyof typeof Images]?.path).toBe(file);
  });

  // The rows above prove that each listed name exists; comparing the sorted keys also catches an
  // entry added without being listed.
  it('holds no picture beyond the listed ones', () => {
    expect(Object.keys(Images).sort()).toEqual(imageFiles.map(([name]) => name).sort());
  });

  it.each(images)('%s is a loadable PNG or JPEG file', (_name, image) => {
    expect(image.source).toBeDefined();
    const header = read(image.path);
    // Only ".jpg" selects the JPEG signature; a path with any other ending is checked as PNG.
    const magic = image.path.endsWith('.jpg') ? JPEG : PNG;
    expect(header.subarray(0, magic.length).equals(magic)).toBe(true);
  });

  // The folder is read without its subfolders, and only names ending in png, jpg or jpeg count, in
  // any letter case.
  it('leaves no picture file out of the catalogue', () => {
    const onDisk = fs
      .readdirSync(path.join(appRoot, 'assets/img'))
      .filter((file) => /\.(png|jpe?g)$/i.test(file))
      .map((file) => `assets/img/${file}`);
    expect(onDisk.sort()).toEqual(images.map(([, image]) => image.path).sort());
  });
});

describe('SvgIcons', () => {
  it.each(iconFiles)('%s is drawn from %s.svg', (name, file) => {
    expect(SvgIcons[name as keyof typeof SvgIcons]?.path).toBe(`assets/svg/${file}.svg`);
  });

  it('holds no icon beyond the listed ones', () => {
    expect(Object.keys(SvgIcons).sort()).toEqual(iconFiles.map(([name]) => name).sort());
  });

  // Two keys sharing one file would shrink the set below the length of the list.
  it('gives every icon a file of its own', () => {
    const paths = icons.map(([, icon]) => icon.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(icons)('%s is an SVG file tinted by the current colour', (_name, icon) => {
    expect(icon.Component).toBeDefined();
    const text = read(icon.path).toString('utf8');
    expect(text.trimStart().startsWith('<svg')).toBe(true);
    expect(text).toContain('xmlns="http://www.w3.org/2000/svg"');
    // Requires a view box that starts at 0 0 and has whole-number sizes: "0 0 24 24" passes, "0 0
    // 24.5 24" does not.
    expect(text).toMatch(/viewBox="0 0 \d+ \d+"/);
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    // Collects the value of every `fill` and `stroke` attribute. At least one must be
    // `currentColor`, and beside it only `none` is accepted, since a fixed colour would ignore the
    // tint given at run time.
    const paints = [...text.matchAll(/\b(?:fill|stroke)="([^"]*)"/g)].map((match) => match[1]);
    expect(paints).toContain('currentColor');
    expect(paints.filter((paint) => paint !== 'none' && paint !== 'currentColor')).toEqual([]);
    // Colours set through `style` or `class` would escape the attribute check above, so neither
    // may appear.
    expect(text).not.toMatch(/style=|class=/);
  });

  it('leaves no icon file out of the catalogue', () => {
    const onDisk = fs
      .readdirSync(path.join(appRoot, 'assets/svg'))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => `assets/svg/${file}`);
    expect(onDisk.sort()).toEqual(icons.map(([, icon]) => icon.path).sort());
  });
});
