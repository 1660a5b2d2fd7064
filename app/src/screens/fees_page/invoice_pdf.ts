/*
 * Turns an invoice record, a chosen amount and the signed-in user into a one-page PDF, then stores
 * and opens it. The save method drives the whole: init gathers the bytes, pdf embeds them and runs
 * the layout, and the result is written and opened. The layout measures downwards from the
 * top-left corner while pdf-lib counts up from the bottom, so boxes pass through the page's y
 * method before pdf-lib draws them directly. Each layout method places its parts inside the box it
 * is given.
 */
import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  PageSizes,
  appendBezierCurve,
  clip,
  closePath,
  endPath,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  type PDFFont,
  type PDFImage,
  type RGB,
} from 'pdf-lib';

import fa from '../../../assets/locale/fa.json';
import { config } from '@/config';
import type { LocaleKey } from '@/data/app_locales';
import { Images } from '@/data/assets';
import { FeesInvoice } from '@/models/fees_invoice';
import type { User } from '@/models/user/user';
import { ApiService } from '@/services/api_service/api_service';
import { FileService } from '@/services/file_service';
import { AppColors, type PdfColor } from '@/theme/app_colors';
import { AppUtils } from '@/utils/app_utils';
import { lastPathSegment, safeFileName } from '@/utils/file_names';
import { log } from '@/utils/log';

import { InvoiceAssets } from './invoice_assets';
import { TopDownPage, lineHeightOf, type TextStyle } from './pdf_text';

export const PDF_MIME_TYPE = 'application/pdf';

/** A5 turned to landscape. */
export const INVOICE_PAGE_SIZE: readonly [number, number] = [PageSizes.A5[1], PageSizes.A5[0]];

// The invoice is a Persian document whatever language the app is shown in.
const persian: Readonly<Record<string, string>> = fa;
/**
 * A key without a Persian text prints as itself behind a #, such as #invoice_class, instead of
 * stopping the invoice.
 */
const label = (key: LocaleKey): string => persian[key] ?? `#${key}`;

/** Everything the layout draws, loaded before it starts. */
export interface InvoiceResources {
  readonly regularFont: Uint8Array;
  readonly boldFont: Uint8Array;
  /**
   * This and the other pictures except the photo go straight to embedPng, so they must be PNG
   * files.
   */
  readonly background: Uint8Array;
  readonly logo: Uint8Array;
  readonly payment: Uint8Array;
  readonly web: Uint8Array;
  readonly phone: Uint8Array;
  readonly address: Uint8Array;
  readonly email: Uint8Array;
  /**
   * Its format is examined only when it is embedded, so these bytes may be something the PDF
   * cannot hold.
   */
  readonly photo: Uint8Array;
}

/** One amount row: its label's key and its value, absent rows being left out. */
export interface AmountRow {
  readonly label: LocaleKey;
  readonly value: number;
  /**
   * Chooses the font of the value; the label looks the same on each row.
   */
  readonly bold: boolean;
}

/** The amount rows top to bottom; the amount being paid is always last and bold. */
export function amountRows(invoice: FeesInvoice, amount: number): AmountRow[] {
  // The order here is the order on the page. Only undefined drops a row, so an amount of 0 still
  // prints as 0$. With a fee of 900, a discount of 100, nothing else known and 400 to pay, the
  // rows are 900$, 100$ and a bold 400$.
  const rows: [LocaleKey, number | undefined][] = [
    ['invoice_past_balance', invoice.pastBalance],
    ['invoice_semester_fee', invoice.fee],
    ['invoice_discount', invoice.discount],
    ['invoice_after_discount', invoice.payable],
    ['invoice_overall_balance', invoice.overallBalance],
  ];
  return [
    ...rows
      .filter((row): row is [LocaleKey, number] => row[1] !== undefined)
      .map(([key, value]) => ({ label: key, value, bold: false })),
    { label: 'invoice_amount', value: amount, bold: true },
  ];
}

export const money = (value: number): string => `${value}$`;

/**
 * The rgb function of pdf-lib takes channels from 0 to 1 and throws outside that range, so the PDF
 * colours must be kept on that scale.
 */
const colorOf = ({ r, g, b }: PdfColor): RGB => rgb(r, g, b);
const BLUE = colorOf(AppColors.pdfBlue);
const GREY = colorOf(AppColors.pdfGrey);
const DARK_GREY = colorOf(AppColors.pdfDarkGrey);
const BLACK = rgb(0, 0, 0);
const WHITE = rgb(1, 1, 1);

/**
 * Lengths are in points, 72 to the inch. The page is about 595 by 420 points, so this margin
 * leaves roughly 527 by 352 for content.
 */
const INSET = 34;
const COLUMN_GAP = 18;
const CARD_RADIUS = 4;
/**
 * Shared by the payment box and the contact box, which keeps the two level at the foot of their
 * columns.
 */
const BOX_HEIGHT = 70;
const BOX_INSET = 12;

/**
 * Judges the content by its first bytes, not by a file name. In a shorter array the absent bytes
 * are undefined, which makes the test false.
 */
const isPng = (bytes: Uint8Array) =>
  bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;

const isWebUrl = (url: string) =>
  /^https?:\/\//i.test(url) || !/^[a-z][a-z\d+\-.]*:/i.test(url.trim());

/** A rounded rectangle in SVG path terms, from its top-left corner. */
function roundedRectPath(width: number, height: number, radius: number): string {
  // The radius is held to half the shorter side, as a larger one would make the straight edges run
  // backwards. At 100 by 20 with a radius of 15, r becomes 10 and the vertical edges shrink to
  // nothing.
  const r = Math.min(radius, width / 2, height / 2);
  return [
    `M ${r} 0`,
    `H ${width - r}`,
    `A ${r} ${r} 0 0 1 ${width} ${r}`,
    `V ${height - r}`,
    `A ${r} ${r} 0 0 1 ${width - r} ${height}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${height - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
  ].join(' ');
}

/**
 * Edges in points from the page's top-left corner, so bottom is larger than top. Keeping edges
 * rather than sizes lets a caller cut out a column or row by replacing one edge in a spread.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const widthOf = (box: Box) => box.right - box.left;
const heightOf = (box: Box) => box.bottom - box.top;

/**
 * The payment invoice of one semester as a one-page PDF: made from the invoice record, the
 * amount the student chose to pay and the signed-in account, saved in the downloads folder
 * and handed to the system's viewer.
 */
export class InvoicePdf {
  /**
   * Parsed once, so the file name, the photo and the layout all read the same record.
   */
  readonly invoice: FeesInvoice;

  constructor(
    readonly user: User,
    readonly amount: number,
    readonly data: unknown,
  ) {
    this.invoice = FeesInvoice.fromMap(data);
  }

  /** The prefix, the issue date and ".pdf", made safe to use as one file's name. */
  get fileName(): string {
    // The date may hold characters such as slashes that would read as folders. Invoices with the
    // same issue date share a name.
    return safeFileName(`${config.invoiceFilePrefix}${this.invoice.issueDate}.pdf`, 'invoice.pdf');
  }

  /** Loads the fonts, the pictures and the student's photo; fails on the first that fails. */
  async init(): Promise<InvoiceResources> {
    // Called below without its object, so assetBytes must not depend on `this`.
    const load = FileService.assetBytes;
    // Promise.all returns results in the order of its array, whichever load ends first. The names
    // on the left must match the calls one for one; all are byte arrays, so the compiler would not
    // notice a swap.
    const [regularFont, boldFont, background, logo, payment, web, phone, address, email, photo] =
      await Promise.all([
        load(InvoiceAssets.regularFont),
        load(InvoiceAssets.boldFont),
        load(InvoiceAssets.background),
        load(Images.ulvo),
        load(InvoiceAssets.payment),
        load(InvoiceAssets.web),
        load(InvoiceAssets.phone),
        load(InvoiceAssets.address),
        load(InvoiceAssets.email),
        this.loadPhoto(),
      ]);
    return { regularFont, boldFont, background, logo, payment, web, phone, address, email, photo };
  }

  /**
   * The student's photo, downloaded to the temporary folder and read back. A student without
   * a photo gets the default picture of the account's gender instead of no invoice at all.
   */
  private async loadPhoto(): Promise<Uint8Array> {
    // The invoice's own photo comes before the account's, and an account photo made of spaces
    // alone counts as none after trimming.
    const url = this.invoice.photo ?? this.user.photo?.trim();
    if (!url) return FileService.assetBytes(this.defaultPhoto);
    // Only a web address is fetched; a file: or content: URL from the server is not.
    if (!isWebUrl(url)) throw new Error('the photo address is not a web address');
    // The address supplies only the file's name, through its last segment; the folder is chosen
    // here. The download is awaited because the file is read back straight after it.
    const directory = await FileService.temporaryDirectory();
    const path = `${directory}/${safeFileName(lastPathSegment(url), 'photo')}`;
    await ApiService.instance.download(url, path);
    return FileService.readBytes(path);
  }

  /**
   * Serves both fallbacks: no photo at all, and a photo in a format the PDF cannot hold.
   */
  private get defaultPhoto() {
    return this.user.isMale ? Images.default_male : Images.default_female;
  }

  /** Builds the document from loaded resources. */
  async pdf(resources: InvoiceResources): Promise<Uint8Array> {
    const document = await PDFDocument.create();
    // Must come before the embedFont calls, since pdf-lib can embed custom fonts only through a
    // registered fontkit.
    document.registerFontkit(fontkit);
    // An empty title also falls back to the file name, which `??` would not do.
    document.setTitle(this.invoice.title || this.fileName);
    document.setLanguage('fa');
    // A subset stores only the glyphs that the drawn text uses, which keeps the file far smaller
    // than with whole fonts.
    const regular = await document.embedFont(resources.regularFont, { subset: true });
    const bold = await document.embedFont(resources.boldFont, { subset: true });
    // The size is copied because addPage wants a mutable pair and the constant is readonly.
    const page = new TopDownPage(document.addPage([...INVOICE_PAGE_SIZE]));

    const images = {
      background: await document.embedPng(resources.background),
      logo: await document.embedPng(resources.logo),
      payment: await document.embedPng(resources.payment),
      web: await document.embedPng(resources.web),
      phone: await document.embedPng(resources.phone),
      address: await document.embedPng(resources.address),
      email: await document.embedPng(resources.email),
      photo: await this.embedPhoto(document, resources.photo),
    };

    // Drawing must be finished before the document is saved, because save writes out the page as
    // it stands.
    new InvoiceLayout(page, { regular, bold }, images, this.invoice, this.amount).draw();
    return document.save();
  }

  /**
   * The photo as the PDF can hold it (PNG or JPEG). Profile photos may also be GIF or WebP,
   * which it cannot: those print the default picture rather than failing the invoice.
   */
  private async embedPhoto(document: PDFDocument, bytes: Uint8Array): Promise<PDFImage> {
    if (isJpeg(bytes)) return document.embedJpg(bytes);
    if (isPng(bytes)) return document.embedPng(bytes);
    log('invoice photo is neither PNG nor JPEG, printing the default picture');
    // These bytes skip the format check, so the default pictures must be PNG.
    return document.embedPng(await FileService.assetBytes(this.defaultPhoto));
  }

  /**
   * Loads, builds, writes the file (replacing one of the same name) and opens it. Completes
   * once the viewer has been asked to open it; fails with the first error, opening nothing.
   */
  async save(): Promise<void> {
    const resources = await this.init();
    const path = await AppUtils.downloadPath(this.fileName);
    // Checked before the document is built, so no work goes into a file that has nowhere to go.
    if (path === undefined) throw new Error('no access to the downloads folder');
    // The bytes are complete before the file is written, so an error while drawing never reaches
    // writeBytes.
    const bytes = await this.pdf(resources);
    await FileService.writeBytes(path, bytes, PDF_MIME_TYPE);
    await FileService.openFile(path, PDF_MIME_TYPE);
  }
}

interface InvoiceFonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/**
 * The embedded counterparts of the loaded bytes. They belong to one document and cannot be used in
 * another.
 */
interface InvoiceImages {
  readonly background: PDFImage;
  readonly logo: PDFImage;
  readonly payment: PDFImage;
  readonly web: PDFImage;
  readonly phone: PDFImage;
  readonly address: PDFImage;
  readonly email: PDFImage;
  readonly photo: PDFImage;
}

/** The page, right to left: what starts a row stands at its right end. */
class InvoiceLayout {
  /**
   * Built once from the two fonts. Row and block heights are derived from these sizes, so changing
   * a size also moves what stands below it.
   */
  private readonly style: {
    readonly header: TextStyle;
    readonly headerBold: TextStyle;
    readonly title: TextStyle;
    readonly amount: TextStyle;
    readonly amountBold: TextStyle;
    readonly amountLabel: TextStyle;
    readonly pairLabel: TextStyle;
    readonly pairValue: TextStyle;
    readonly boxValue: TextStyle;
    readonly name: TextStyle;
    readonly contact: TextStyle;
  };

  constructor(
    private readonly page: TopDownPage,
    fonts: InvoiceFonts,
    private readonly images: InvoiceImages,
    private readonly invoice: FeesInvoice,
    private readonly amount: number,
  ) {
    const style = (font: PDFFont, size: number, color: RGB): TextStyle => ({ font, size, color });
    this.style = {
      header: style(fonts.regular, 9, DARK_GREY),
      headerBold: style(fonts.bold, 9, BLACK),
      title: style(fonts.bold, 16, BLACK),
      amount: style(fonts.regular, 9, BLUE),
      amountBold: style(fonts.bold, 9, BLUE),
      amountLabel: style(fonts.regular, 7, DARK_GREY),
      pairLabel: style(fonts.regular, 7, DARK_GREY),
      pairValue: style(fonts.bold, 9, BLACK),
      boxValue: style(fonts.bold, 7, BLACK),
      name: style(fonts.bold, 12, BLACK),
      contact: style(fonts.regular, 6, DARK_GREY),
    };
  }

  draw(): void {
    const { width, height } = this.page;
    // Drawn first, because later drawing covers earlier. It is stretched to the whole page, so a
    // picture of other proportions would be distorted.
    this.page.page.drawImage(this.images.background, { x: 0, y: 0, width, height });

    const content: Box = { left: INSET, top: INSET, right: width - INSET, bottom: height - INSET };
    const headerBottom = this.header(content);
    const main = { ...content, top: headerBottom + 16 };
    // With a content width of about 527 points, each column gets (527 - 18) / 2, or about 255. The
    // amounts take the right one and the student the left.
    const columnWidth = (widthOf(main) - COLUMN_GAP) / 2;
    this.amountsColumn({ ...main, left: main.right - columnWidth });
    this.studentColumn({ ...main, right: main.left + columnWidth });
  }

  /** The header row; returns its bottom. */
  private header(content: Box): number {
    const { header, headerBold, title } = this.style;
    const lines: [string, TextStyle][] = [
      [this.invoice.universityName, headerBold],
      [this.invoice.officeName, header],
      [this.invoice.faculty, header],
      [this.invoice.entryYear, header],
    ];
    const lineGap = 2;
    // Four lines have three gaps between them, hence the length minus one.
    const blockHeight =
      lines.reduce((sum, [, style]) => sum + lineHeightOf(style.size), 0) +
      lineGap * (lines.length - 1);
    const logoHeight = 60;
    const titleHeight = lineHeightOf(title.size);
    // The tallest of the three parts sets the row height and the others are centred in it; the
    // columns start below the result.
    const rowHeight = Math.max(blockHeight, logoHeight, titleHeight);
    const centred = (height: number) => content.top + (rowHeight - height) / 2;

    let top = centred(blockHeight);
    for (const [text, style] of lines) {
      this.page.text(text, style, { left: content.right - 200, right: content.right, top });
      top += lineHeightOf(style.size) + lineGap;
    }

    const middle = (content.left + content.right) / 2;
    this.image(this.images.logo, {
      left: middle - 65,
      right: middle + 65,
      top: content.top + (rowHeight - logoHeight) / 2,
      bottom: content.top + (rowHeight + logoHeight) / 2,
    });

    this.page.text(
      this.invoice.title,
      title,
      { left: content.left, right: content.left + 200, top: centred(titleHeight) },
      'left',
    );
    return content.top + rowHeight;
  }

  private amountsColumn(column: Box): void {
    const rows = amountRows(this.invoice, this.amount);
    // One line of the value's font with 8 points above and below it.
    const rowHeight = 2 * 8 + lineHeightOf(this.style.amount.size);
    // The rows keep 8 points between them unless all six would not fit above the payment box.
    const room = heightOf(column) - BOX_HEIGHT - rows.length * rowHeight;
    // Shares the spare height among the rows, within 2 to 8 points. For six rows, 60 spare points
    // give 10, cut to 8, while 30 give 5. The division counts a gap after the last row too, and
    // the row count is never zero because the paid amount is always there.
    const gap = Math.max(2, Math.min(8, room / rows.length));
    let top = column.top;
    for (const row of rows) {
      this.amountRow(row, { ...column, top, bottom: top + rowHeight });
      top += rowHeight + gap;
    }
    // Anchored to the column's bottom, so its place does not depend on how many rows there are.
    this.paymentBox({ ...column, top: column.bottom - BOX_HEIGHT });
  }

  private amountRow(row: AmountRow, box: Box): void {
    const { amount, amountBold, amountLabel } = this.style;
    this.card(box);
    const inner = { left: box.left + 8, right: box.right - 8 };
    const valueStyle = row.bold ? amountBold : amount;
    const centred = (style: TextStyle) => box.top + (heightOf(box) - lineHeightOf(style.size)) / 2;
    // The value is drawn first because its measured width limits the label: a value 40 points wide
    // ends the label's space 48 points before the inner right edge.
    const value = this.page.text(money(row.value), valueStyle, {
      ...inner,
      top: centred(valueStyle),
    });
    this.page.text(
      label(row.label),
      amountLabel,
      { left: inner.left, right: inner.right - value.width - 8, top: centred(amountLabel) },
      'left',
    );
  }

  private paymentBox(box: Box): void {
    this.card(box);
    const inner = insetBox(box, BOX_INSET);
    // Centres the 30-point picture: in a box of 70 points it starts 20 below the top.
    const pictureTop = box.top + (heightOf(box) - 30) / 2;
    this.image(this.images.payment, {
      left: inner.right - 30,
      right: inner.right,
      top: pictureTop,
      bottom: pictureTop + 30,
    });

    const pairs: [LocaleKey, string][] = [
      ['invoice_pay_to', this.invoice.account],
      ['invoice_account_no', this.invoice.accountNo],
    ];
    const { pairLabel, boxValue } = this.style;
    // What the picture and one more inset leave free. In a column of 255 points that is 255 - 24 -
    // 30 - 12 = 189.
    const available = widthOf(inner) - 30 - BOX_INSET;
    // The pairs get the width of their widest text, so they stand together at the box's left while
    // sharing a right edge. The cap keeps a long account name within the space beside the picture.
    const width = Math.min(
      available,
      Math.max(
        ...pairs.flatMap(([key, value]) => [
          pairLabel.font.widthOfTextAtSize(label(key), pairLabel.size),
          boxValue.font.widthOfTextAtSize(value || ' ', boxValue.size),
        ]),
      ),
    );
    const pairHeight = this.pairHeight(boxValue);
    const gap = 6;
    let top = box.top + (heightOf(box) - (2 * pairHeight + gap)) / 2;
    for (const [key, value] of pairs) {
      this.pair(key, value, { left: inner.left, right: inner.left + width, top }, boxValue);
      top += pairHeight + gap;
    }
  }

  private studentColumn(column: Box): void {
    const photo = { left: column.right - 50, right: column.right, top: column.top };
    this.roundedImage(this.images.photo, { ...photo, bottom: photo.top + 50 }, 8);

    // A running position: past the photo's 50 points and a gap of 18. Each block below adds its
    // own height and the same gap, so a changed photo size must be changed here too.
    let top = column.top + 50 + 18;
    this.page.text(this.invoice.fullName, this.style.name, { ...column, top });
    top += lineHeightOf(this.style.name.size) + 18;

    const halves = splitInHalves(column);
    this.pair('invoice_class', this.invoice.classDesc, { ...halves.start, top });
    this.pair('invoice_father_name', this.invoice.studentFatherName, { ...halves.end, top });
    top += this.pairHeight(this.style.pairValue) + 18;
    this.pair('invoice_issue_date', this.invoice.issueDate, { ...halves.start, top });
    this.pair('invoice_student_no', this.invoice.kovaniId, { ...halves.end, top });

    this.contactBox({ ...column, top: column.bottom - BOX_HEIGHT });
  }

  private contactBox(box: Box): void {
    this.card(box);
    const inner = insetBox(box, BOX_INSET);
    const entryHeight = 8;
    const rowGap = 12;
    // The first text and icon of a row go to the right half, the second pair to the left half.
    const rows: [string, PDFImage, string, PDFImage][] = [
      [config.invoiceContactWeb, this.images.web, config.invoiceContactPhone, this.images.phone],
      [
        config.invoiceContactAddress,
        this.images.address,
        config.invoiceContactEmail,
        this.images.email,
      ],
    ];
    const halves = splitInHalves(inner);
    // Two entries of 8 points and a gap of 12 make 28, so in a box of 70 the first entry starts 21
    // points down.
    let top = box.top + (heightOf(box) - (2 * entryHeight + rowGap)) / 2;
    for (const [startText, startIcon, endText, endIcon] of rows) {
      this.contact(startText, startIcon, { ...halves.start, top, bottom: top + entryHeight });
      this.contact(endText, endIcon, { ...halves.end, top, bottom: top + entryHeight });
      top += entryHeight + rowGap;
    }
  }

  /** A contact entry: its text at the start, 6 points, then its 8-point icon. */
  private contact(text: string, icon: PDFImage, box: Box): void {
    const style = this.style.contact;
    const textTop = box.top + (heightOf(box) - lineHeightOf(style.size)) / 2;
    // The left limit reserves 8 points for the icon and 6 for the gap. A text that fills the
    // remaining space puts the icon exactly at the box's left edge.
    const line = this.page.text(text, style, {
      left: box.left + 8 + 6,
      right: box.right - 4,
      top: textTop,
    });
    // Depends on the width of the text just drawn, so the icon follows the text instead of
    // standing in a fixed column.
    const iconRight = box.right - 4 - line.width - 6;
    this.image(icon, { left: iconRight - 8, right: iconRight, top: box.top, bottom: box.top + 8 });
  }

  /**
   * Must agree with the steps in pair, since callers use it to centre pairs and to move on to the
   * next one.
   */
  private pairHeight(valueStyle: TextStyle): number {
    return lineHeightOf(this.style.pairLabel.size) + 4 + lineHeightOf(valueStyle.size);
  }

  /** A label and, 4 points below, its value, both flush with the start. */
  private pair(
    key: LocaleKey,
    value: string,
    box: { left: number; right: number; top: number },
    valueStyle: TextStyle = this.style.pairValue,
  ): void {
    this.page.text(label(key), this.style.pairLabel, box);
    const valueTop = box.top + lineHeightOf(this.style.pairLabel.size) + 4;
    this.page.text(value, valueStyle, { ...box, top: valueTop });
  }

  private card(box: Box): void {
    this.page.page.drawSvgPath(roundedRectPath(widthOf(box), heightOf(box), CARD_RADIUS), {
      x: box.left,
      y: this.page.y(box.top),
      color: WHITE,
      borderColor: GREY,
      borderWidth: 1,
    });
  }

  /** The picture fitted inside the box, centred, keeping its proportions. */
  private image(image: PDFImage, box: Box): void {
    // The smaller ratio makes both sides fit. A 300 by 100 picture in a 130 by 60 box is scaled by
    // 130 / 300 and drawn about 130 by 43.
    const scale = Math.min(widthOf(box) / image.width, heightOf(box) / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    // A picture is placed by its bottom-left corner, so y is its lower edge: the box's middle plus
    // half the drawn height, measured from the top and then converted.
    this.page.page.drawImage(image, {
      x: box.left + (widthOf(box) - width) / 2,
      y: this.page.y(box.top + (heightOf(box) + height) / 2),
      width,
      height,
    });
  }

  /** The picture covering the box, cut to its rounded corners. */
  private roundedImage(image: PDFImage, box: Box, radius: number): void {
    // The larger ratio leaves no part of the box empty. A 100 by 200 photo in a 50 by 50 box is
    // scaled by 0.5 to 50 by 100, and 25 points are cut off at the top and at the bottom.
    const scale = Math.max(widthOf(box) / image.width, heightOf(box) / image.height);
    const width = image.width * scale;
    const height = image.height * scale;
    const { page } = this.page;
    const x = box.left;
    // From here on the numbers are pdf-lib's own: y is the box's lower edge and grows upwards.
    const y = this.page.y(box.bottom);
    const w = widthOf(box);
    const h = heightOf(box);
    const r = Math.min(radius, w / 2, h / 2);
    // A quarter circle as a Bézier curve: control points at 0.5523 of the radius.
    const k = r * 0.5523;
    // Saves the graphics state, then traces the outline from the lower edge round the four
    // corners. Clipping limits what is drawn afterwards to that outline, and endPath closes the
    // step without painting a line or a fill.
    page.pushOperators(
      pushGraphicsState(),
      moveTo(x + r, y),
      lineTo(x + w - r, y),
      appendBezierCurve(x + w - r + k, y, x + w, y + r - k, x + w, y + r),
      lineTo(x + w, y + h - r),
      appendBezierCurve(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h),
      lineTo(x + r, y + h),
      appendBezierCurve(x + r - k, y + h, x, y + h - r + k, x, y + h - r),
      lineTo(x, y + r),
      appendBezierCurve(x, y + r - k, x + r - k, y, x + r, y),
      closePath(),
      clip(),
      endPath(),
    );
    // Both offsets are zero or negative, so the excess is shared equally between opposite sides.
    page.drawImage(image, {
      x: x + (w - width) / 2,
      y: y + (h - height) / 2,
      width,
      height,
    });
    // Lifts the clip by restoring the saved state; without it, everything drawn later would be cut
    // to the photo's outline.
    page.pushOperators(popGraphicsState());
  }
}

function insetBox(box: Box, inset: number): Box {
  return {
    left: box.left + inset,
    top: box.top + inset,
    right: box.right - inset,
    bottom: box.bottom - inset,
  };
}

/** The two halves of a row that shares its width equally; `start` is the right one. */
function splitInHalves<T extends { left: number; right: number }>(box: T): { start: T; end: T } {
  // Only the side edges change, and other fields such as top carry over. A box from 0 to 200 gives
  // a start of 100 to 200 and an end of 0 to 100.
  const middle = (box.left + box.right) / 2;
  return { start: { ...box, left: middle }, end: { ...box, right: middle } };
}
