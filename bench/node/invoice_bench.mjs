// The fee invoice PDF built by the app's InvoicePdf against a bare pdf-lib page that embeds the
// same fonts and pictures and draws the same texts, without any layout. Bundled with the app's
// modules by the bench (device facilities are the in-memory fakes); prints one JSON line.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';

import { config } from '@/config';
import { User } from '@/models/user/user';
import { assetBytesState } from '@/platform/testing/asset_bytes';
import { filesState } from '@/platform/testing/files';
import { InvoicePdf } from '@/screens/fees_page/invoice_pdf';

const appFolder = process.env.BENCH_APP_DIR;
const runs = Number(process.env.BENCH_RUNS ?? 20);
const photoUrl = 'http://127.0.0.1/files/student-photo.png';
const photoFile = 'assets/img/default_male.png';

const user = User.fromJson({
  user_id: 101,
  employee_id: null,
  user_name: '700000001',
  name: 'Ahmad Karimi',
  position: 'Student',
  faculty_id: 1,
  user_status: 1,
  class_id: 4,
  gender_id: 1,
  position_id: 56,
  photo: photoUrl,
});

const record = {
  university_name: 'پوهنتون اولو',
  office_name: 'آمریت مالی',
  faculty: 'پوهنځی انجنیری',
  entry_year: '1401',
  title: 'تعرفه پرداخت فیس',
  past_balance: 1200,
  fee: 15000,
  discount: 1500,
  payable: 13500,
  overall_balance: 14700,
  account: 'Ulvo University, Kabul Bank',
  account_no: '0012-3456-7890',
  full_name: 'احمد کریمی Ahmad Karimi',
  class_desc: 'صنف دوم، سمستر سوم',
  student_father_name: 'محمود',
  issue_date: '2026-03-15',
  kovani_id: 'ULV-2023-0456',
  [config.invoicePhotoKey ?? 'photo']: photoUrl,
};
const amount = 5000;

const report = (result) => process.stdout.write(`${JSON.stringify(result)}\n`);

async function appInvoice() {
  await new InvoicePdf(user, amount, record).save();
}

/** The same fonts and pictures on one A5 landscape page, every text at a fixed place. */
async function barePage(assets, photo) {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const fonts = [];
  const pictures = [];
  for (const path of assets) {
    const bytes = await readFile(join(appFolder, path));
    if (/\.ttf$/i.test(path)) fonts.push(await doc.embedFont(bytes, { subset: true }));
    else if (/\.png$/i.test(path)) pictures.push(await doc.embedPng(bytes));
    else if (/\.jpe?g$/i.test(path)) pictures.push(await doc.embedJpg(bytes));
  }
  pictures.push(await doc.embedPng(photo));
  const page = doc.addPage([595.28, 419.53]);
  pictures.forEach((picture, i) => {
    page.drawImage(picture, {
      x: 20 + (i % 6) * 90,
      y: 20 + Math.floor(i / 6) * 90,
      width: 60,
      height: 60,
    });
  });
  const texts = [...Object.values(record).map(String), String(amount)];
  texts.forEach((text, i) => {
    const font = fonts[i % Math.max(1, fonts.length)];
    page.drawText(text, { x: 40, y: 400 - i * 18, size: 9, ...(font ? { font } : {}) });
  });
  await doc.save();
}

const timed = async (call) => {
  const started = process.hrtime.bigint();
  await call();
  return Number(process.hrtime.bigint() - started) / 1e6;
};

async function main() {
  console.log = () => {};
  const photo = new Uint8Array(await readFile(join(appFolder, photoFile)));
  filesState.served.set(photoUrl, photo);

  // The first build shows which fonts and pictures the app reads; the bare page takes the same.
  assetBytesState.loaded.length = 0;
  await appInvoice();
  const assets = [...new Set(assetBytesState.loaded)];
  const written = [...filesState.stored.entries()].find(([path]) => path.endsWith('.pdf'));
  if (!written || written[1].length === 0) throw new Error('InvoicePdf.save wrote no PDF file');
  await barePage(assets, photo);

  const appMs = [];
  const bareMs = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      appMs.push(await timed(appInvoice));
      bareMs.push(await timed(() => barePage(assets, photo)));
    } else {
      bareMs.push(await timed(() => barePage(assets, photo)));
      appMs.push(await timed(appInvoice));
    }
  }
  report({ ok: true, appMs, bareMs, assets, pdfBytes: written[1].length });
}

main().catch((error) => {
  report({ ok: false, error: String(error?.stack ?? error) });
});
