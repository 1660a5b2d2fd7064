/*
 * Builds real invoice PDFs and reads them back, with pdf-lib for page count and size and with
 * poppler's command-line tools for text and weight, so those tools must be installed. Downloads,
 * stored files and opened files go through in-memory states that tests fill, break and inspect.
 * Most content tests run init and then pdf through one helper, while the saving tests call save,
 * which goes on to write the file and open it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';

import { config } from '@/config';
import { User } from '@/models/user/user';
import { assetBytesState } from '@/platform/testing/asset_bytes';
import { filesState } from '@/platform/testing/files';
import { InvoicePdf } from '@/screens/fees_page/invoice_pdf';
import { AuthService } from '@/services/auth_service';

/**
 * Four levels up from this folder lies the app folder, which holds the assets and the test
 * results.
 */
const APP = join(__dirname, '..', '..', '..', '..');
// The documents and their rendered pages, for a person to look at; the folder is ignored by git.
const OUTPUT = join(APP, 'test-results', 'invoice');

/**
 * Built from the API's own origin, so the photo counts as lying on the own server and its request
 * carries the token.
 */
const photoUrl = `${new URL(config.apiBaseUrl).origin}/files/7f3a9c.png`;
/**
 * A real PNG, since the PDF writer has to decode the picture it embeds.
 */
const photoPng = new Uint8Array(readFileSync(join(APP, 'assets/img/default_female.png')));

/**
 * The amounts agree with each other: 12000 less 1500 is 10500, and the past 2500 brings the total
 * to 13000.
 */
const record = {
  university_name: 'دانشگاه اولو',
  office_name: 'مدیریت امور مالی',
  faculty: 'دانشکده اقتصاد',
  entry_year: 'سال ورود 1401',
  title: 'تعرفه پرداخت فیس',
  past_balance: 2500,
  fee: 12000,
  discount: 1500,
  payable: 10500,
  overall_balance: 13000,
  account: 'Ulvo University',
  account_no: '0100-2233-44',
  full_name: 'احمد کریمی Ahmad Karimi',
  class_desc: 'BBA سمستر سوم',
  student_father_name: 'محمد کریم',
  issue_date: '2024-05-01',
  kovani_id: 'ULV-2024-001',
  photo: photoUrl,
};

/**
 * Removes the key itself instead of setting it to zero or undefined, as in a record that never had
 * a past balance.
 */
const { past_balance: _left, ...withoutPastBalance } = record;

/**
 * The photo here is on another host than the record's, so the recorded download address shows
 * which of the two was used.
 */
const user = new User({
  userId: 11,
  employeeId: 501,
  userName: '0700000001',
  name: 'Ahmad Karimi',
  position: 'Student',
  userStatus: 1,
  isMale: true,
  positionId: 56,
  photo: 'http://elsewhere.example/account.png',
});

/** Labels of the amount rows, in the order the invoice lists them. */
const AMOUNT_LABELS = [
  'باقیات گذشته',
  'فیس سمستر جاری',
  'تخفیف',
  'بعد از کسر تخفیف',
  'مجموع باقیمانده',
  'مبلغ تعرفه',
];

beforeAll(() => mkdirSync(OUTPUT, { recursive: true }));

beforeEach(() => {
  filesState.served.set(photoUrl, photoPng);
});

// Clears the token a test may have set, so the next one does not send it.
afterEach(() => AuthService.resetForTests());

/**
 * init must finish first: pdf takes what it resolves to. Nothing is stored under downloads or
 * opened on this path.
 */
async function build(data: unknown, amount: number): Promise<Uint8Array> {
  const invoice = new InvoicePdf(user, amount, data);
  return invoice.pdf(await invoice.init());
}

function writePdf(name: string, bytes: Uint8Array): string {
  const file = join(OUTPUT, `${name.replace(/ /g, '_')}.pdf`);
  writeFileSync(file, bytes);
  return file;
}

// pdftotext marks right-to-left stretches with embedding controls; the words are what count.
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The final dash sends the text to standard output, so no extra file is left behind.
 */
function textOf(file: string): string {
  return execFileSync('pdftotext', ['-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }).replace(
    BIDI_CONTROLS,
    '',
  );
}

/** Each text on the page, top to bottom, and whether poppler finds it set in a bold face. */
function textsWithWeight(file: string): { text: string; bold: boolean }[] {
  // In this XML form poppler wraps bold text in b tags. Pictures are skipped and messages
  // silenced, so only the page's texts remain to be matched.
  const xml = execFileSync('pdftohtml', ['-xml', '-stdout', '-i', '-q', file], {
    encoding: 'utf8',
  });
  return [...xml.matchAll(/<text [^>]*>(.*?)<\/text>/g)].map(([, content]) => ({
    text: content!.replace(/<[^>]+>/g, '').replace(BIDI_CONTROLS, ''),
    bold: content!.includes('<b>'),
  }));
}

function render(file: string, name: string): void {
  // With a single file asked for, the picture gets the plain name without a page number.
  execFileSync('pdftoppm', ['-png', '-r', '80', '-singlefile', file, join(OUTPUT, name)]);
}

describe('the invoice document', () => {
  it.each([
    ['with a past balance', record, AMOUNT_LABELS],
    ['without a past balance', withoutPastBalance, AMOUNT_LABELS.slice(1)],
  ])('%s: one A5 landscape page with every label and value', async (name, data, labels) => {
    const bytes = await build(data, 13000);
    const file = writePdf(name, bytes);
    render(file, name.replace(/ /g, '_'));

    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(1);
    const { width, height } = document.getPage(0).getSize();
    // A5 on its side is 210 by 148 mm, which is 595.28 by 419.53 points at 72 to the inch.
    expect([width, height]).toEqual([595.28, 419.53]);

    const text = textOf(file);
    // The name and the class mix two scripts, so their Persian and Latin parts are looked for
    // separately; the order in which the tool writes them out then does not matter.
    const values = [
      'دانشگاه اولو',
      'مدیریت امور مالی',
      'دانشکده اقتصاد',
      'سال ورود 1401',
      'تعرفه پرداخت فیس',
      'Ulvo University',
      '0100-2233-44',
      'احمد کریمی',
      'Ahmad Karimi',
      'سمستر سوم',
      'BBA',
      'محمد کریم',
      '2024-05-01',
      'ULV-2024-001',
      'پرداخت به',
      'شماره حساب',
      'صنف',
      'نام پدر',
      'تاریخ صدور تعرفه',
      'شماره دانشجویی',
      config.invoiceContactWeb,
      config.invoiceContactPhone,
      config.invoiceContactEmail,
      'دانشگاه اولو',
      '12000$',
      '1500$',
      '10500$',
    ];
    for (const value of [...values, ...labels]) expect(text).toContain(value);

    // The labels stand in the listed order, each once, and the absent row is not there at all.
    const positions = labels.map((label) => text.split('\n').findIndex((l) => l.includes(label)));
    // A label that is not found gives -1, and a row of those would pass the order check below, so
    // presence is checked first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The amount and its label must come and go together: both are there only for the full record.
    expect(text.includes('2500$')).toBe(data === record);
    expect(text.includes('باقیات گذشته')).toBe(data === record);
  });

  it('prints the invoice amount last and in bold, even when it equals the total remaining', async () => {
    const file = writePdf('bold', await build(record, 13000));
    // Keeps only texts that are a bare number with a dollar sign, which leaves out labels and
    // other digits.
    const amounts = textsWithWeight(file).filter(({ text }) => /^\d+\$$/.test(text));
    expect(amounts.map(({ text }) => text)).toEqual([
      '2500$',
      '12000$',
      '1500$',
      '10500$',
      '13000$',
      '13000$',
    ]);
    // The last two amounts are both 13000$, so only position and weight tell the invoice amount
    // from the total remaining.
    expect(amounts.map(({ bold }) => bold)).toEqual([false, false, false, false, false, true]);
  });

  it('keeps an absent text blank rather than printing a placeholder', async () => {
    // Only a fee and an issue date are given, so nearly every text on the page has nothing to
    // show.
    const file = writePdf('sparse', await build({ fee: 100, issue_date: '2024-01-01' }, 60));
    const text = textOf(file);
    expect(text).toContain('100$');
    expect(text).toContain('60$');
    expect(text).not.toMatch(/undefined|null|NaN|#invoice_/);
  });
});

describe('the student photo', () => {
  it("downloads the record's photo to the temporary folder, with the token for the own server", async () => {
    AuthService.setTokenForTests('id-token');
    await build(record, 100);
    expect(filesState.downloaded).toEqual([
      { url: photoUrl, headers: { Authorization: 'Bearer id-token' }, path: '/tmp/7f3a9c.png' },
    ]);
  });

  it('sends no token to another host, and keeps the saved name inside the temporary folder', async () => {
    AuthService.setTokenForTests('id-token');
    // The saved name is just the last part of the path, secret.png, without the query or the dots,
    // while the request goes to the address unchanged and with no headers.
    const foreign = 'https://cdn.example.net/photos/../../secret.png?sig=1';
    filesState.served.set(foreign, photoPng);
    await build({ ...record, photo: foreign }, 100);
    expect(filesState.downloaded).toEqual([{ url: foreign, headers: {}, path: '/tmp/secret.png' }]);
  });

  it.each([
    ['the account photo when the record has none', { ...record, photo: undefined }, 1],
    ['the default picture when neither has one', { ...record, photo: undefined }, 0],
  ])('uses %s', async (_case, data, downloads) => {
    // For the second row the account is copied without its photo and as not male, so the female
    // default has to be loaded and nothing is downloaded.
    const account = downloads === 1 ? user : new User({ ...user, photo: undefined, isMale: false });
    if (account.photo) filesState.served.set(account.photo, photoPng);
    const invoice = new InvoicePdf(account, 100, data);
    await invoice.pdf(await invoice.init());
    expect(filesState.downloaded.map((d) => d.url)).toEqual(account.photo ? [account.photo] : []);
    if (!account.photo) expect(assetBytesState.loaded).toContain('assets/img/default_female.png');
  });

  it('prints the default picture for a photo format the PDF cannot hold', async () => {
    // These bytes begin like a WebP picture, while pdf-lib embeds only PNG and JPEG. The download
    // works, and the male default takes the picture's place because the account is male.
    filesState.served.set(photoUrl, new TextEncoder().encode('RIFF....WEBPVP8 '));
    const file = writePdf('webp', await build(record, 100));
    expect(textOf(file)).toContain('احمد کریمی');
    expect(assetBytesState.loaded).toContain('assets/img/default_male.png');
  });

  it('refuses a photo address that is not on the web', async () => {
    const invoice = new InvoicePdf(user, 100, { ...record, photo: 'file:///data/secret.png' });
    // The refusal comes before the download, so the save as a whole fails and neither a request
    // nor an opened file is recorded.
    await expect(invoice.save()).rejects.toThrow(/web address/);
    expect(filesState.downloaded).toEqual([]);
    expect(filesState.opened).toEqual([]);
  });
});

describe('saving', () => {
  const saved = '/downloads/ulvo_invoice_2024-05-01.pdf';

  it('writes the file under the prefix and issue date in the downloads folder and opens it', async () => {
    await new InvoicePdf(user, 13000, record).save();
    expect([...filesState.stored.keys()]).toContain(saved);
    expect(filesState.opened).toEqual([{ path: saved, mimeType: 'application/pdf' }]);
    const document = await PDFDocument.load(filesState.stored.get(saved)!);
    expect(document.getPageCount()).toBe(1);
  });

  // The name depends only on the issue date, so the second save lands on the same path. Finding
  // 999$ in it shows that the later content won, and each save opens the file.
  it('replaces the earlier file of the same issue date', async () => {
    await new InvoicePdf(user, 100, record).save();
    await new InvoicePdf(user, 999, record).save();
    const pdfs = [...filesState.stored.keys()].filter((path) => path.startsWith('/downloads/'));
    expect(pdfs).toEqual([saved]);
    expect(textOf(writePdf('second', filesState.stored.get(saved)!))).toContain('999$');
    expect(filesState.opened).toHaveLength(2);
  });

  // Slashes become underscores, repeated dots shrink to one and the null character is dropped, so
  // each "../" turns into "._" and the name stays a single path segment.
  it.each([
    ['../../../data/app.db', '/downloads/ulvo_invoice_._._._data_app.db.pdf'],
    ['1403/02/12', '/downloads/ulvo_invoice_1403_02_12.pdf'],
    ['2024-05-01\u0000.exe', '/downloads/ulvo_invoice_2024-05-01.exe.pdf'],
  ])(
    'keeps a file name made from the issue date %j in the downloads folder',
    async (date, path) => {
      await new InvoicePdf(user, 100, { ...record, issue_date: date }).save();
      expect(filesState.opened.map((o) => o.path)).toEqual([path]);
    },
  );

  it.each([
    ['a missing font', () => assetBytesState.missing.add('assets/fonts/IranSans-Bold.ttf')],
    ['a missing picture', () => assetBytesState.missing.add('assets/img/ulvo.png')],
    ['a failed photo download', () => (filesState.downloadFailure = new Error('offline'))],
    ['a failed write', () => (filesState.writeFailure = new Error('disk full'))],
    ['a refused downloads folder', () => (filesState.downloads = undefined)],
  ])('fails on %s and opens nothing', async (_case, breakIt) => {
    // Each cause is set before the invoice is made and hits another step, yet the result is the
    // same: save rejects and the viewer is not asked.
    breakIt();
    await expect(new InvoicePdf(user, 100, record).save()).rejects.toThrow();
    expect(filesState.opened).toEqual([]);
    // Only the downloads folder has to be empty; a photo copied to the temporary folder is not
    // counted.
    expect([...filesState.stored.keys()].some((p) => p.startsWith('/downloads/'))).toBe(false);
  });

  it('fails when the viewer cannot be asked, after the file is written', async () => {
    filesState.openFailure = new Error('no viewer');
    await expect(new InvoicePdf(user, 100, record).save()).rejects.toThrow('no viewer');
    // Opening is the last step, so its failure reaches the caller but the finished file stays in
    // place.
    expect(filesState.stored.has(saved)).toBe(true);
  });
});
