/*
 * Renders the fees page and its sheets against a local HTTP server and works them through their
 * buttons, labels and fields. The server looks up each reply in a table at the moment of the
 * request, so a test can swap an answer before rendering or between two tries. Small helpers read
 * the current screen afresh at each call, and the topmost sheet is taken as the one in use. Tests
 * wait for the page or sheet to appear before using the reads that do not wait. Downloads end in
 * in-memory file and asset states, which are inspected or made to fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/config';
import { AuthCubit } from '@/logic/cubits/auth_cubit/auth_cubit';
import { assetBytesState } from '@/platform/testing/asset_bytes';
import { filesState } from '@/platform/testing/files';
import { UserRepository } from '@/repositories/user_repository';
import { FeesPage } from '@/screens/fees_page/fees_page';
import { InvoiceAssets } from '@/screens/fees_page/invoice_assets';
import { AppColors } from '@/theme/app_colors';
import { account, STUDENT } from '@/testing/accounts';
import { renderWithApp } from '@/testing/render';
import { deferred, startTestServer, type Reply, type TestServer } from '@/testing/test_server';

/**
 * The employee id 501 is the number the page puts into the fees path and sends as studentId, so
 * the reply table and the invoice checks depend on it.
 */
const student = account(STUDENT, { employee_id: 501, name: 'Sara Ahmadi' });

/**
 * Every detail is null unless given, as a payment with nothing but an amount would arrive. The
 * extras are spread last so that they replace the nulls.
 */
const payment = (amount: number, extra: Record<string, unknown> = {}) => ({
  payment_date: null,
  issue_date: null,
  remark: null,
  bank_ref_no: null,
  account_no: null,
  amount,
  ...extra,
});

// Newest first, as "order=desc" asks: the running semester, one with discounts and payments,
// and the first one with payments only.
const SEMESTERS = [
  {
    student_class_id: 33,
    class_desc: 'BBA – semester 3',
    fee: 450,
    discount: 0,
    paid: 0,
    balance: 450,
  },
  {
    student_class_id: 32,
    class_desc: 'BBA – semester 2',
    fee: 450,
    discount: 135,
    paid: 270,
    balance: 45,
    payable: 315,
    discounts: [
      {
        discount_type_en: 'Merit scholarship',
        amount: 90,
        issue_date: '2024-08-27',
        remark: 'Top ten',
      },
      { discount_type_en: 'Sibling discount', amount: 45, issue_date: null, remark: null },
    ],
    payments: [
      payment(150, {
        payment_date: '2024-09-05',
        issue_date: '2024-09-03',
        remark: 'First instalment',
        bank_ref_no: 'AIB-507331',
        account_no: '0107-2245-8810-31',
      }),
      payment(120, { payment_date: '2024-10-21' }),
    ],
  },
  {
    student_class_id: 31,
    class_desc: 'BBA – semester 1',
    fee: 450,
    discount: 0,
    paid: 450,
    balance: 0,
    payments: [
      payment(250, { payment_date: '2024-02-04' }),
      payment(200, { payment_date: '2024-03-13' }),
    ],
  },
];

/**
 * The flag picks both the spoken kind and the colour of a card: 1 gives "Warning" on red, 0 gives
 * "Notice" on blue.
 */
const NOTICES = [
  {
    notice: 'The second instalment is due by 12 May. Late payments carry a 5% fee.',
    is_warning: 1,
  },
  { notice: 'Fees can now be paid at any bank branch.', is_warning: 0 },
];

/**
 * The figures fit semester 2: 450 less 135 is 315 payable, and 270 already paid leaves 45. The
 * issue date ends up in the name of the saved file, so changing it changes the path the download
 * test expects.
 */
const INVOICE = {
  university_name: 'Ulvo University',
  title: 'Fee payment invoice',
  fee: 450,
  discount: 135,
  payable: 315,
  overall_balance: 45,
  account: 'Ulvo University – Fees',
  account_no: '0107-2245-8810-31',
  full_name: 'Sara Ahmadi',
  issue_date: '2024-11-02',
  kovani_id: '501',
};

let server: TestServer;
/**
 * Filled anew before each test, so a reply replaced by one test does not reach the next.
 */
let replies: Record<string, () => Reply | Promise<Reply>>;
/**
 * Read once while the module loads, before any test points the config elsewhere, so it holds the
 * value to put back.
 */
const apiBaseUrl = config.apiBaseUrl;

beforeEach(async () => {
  replies = {
    '/api/students/501/fees': () => ({ json: { data: SEMESTERS } }),
    '/api/students/fees/notices': () => ({ json: { data: NOTICES } }),
    '/api/students/fees/invoice': () => ({ json: { data: [INVOICE] } }),
  };
  // The table is consulted per request, not when the server starts, which lets a test change a
  // reply after the page is up. A path without an entry gets a 404.
  server = await startTestServer(({ path }) => replies[path]?.() ?? { status: 404, json: {} });
  // The server's address is known only once it has started, so the config is redirected here,
  // before a test renders the page.
  (config as { apiBaseUrl: string }).apiBaseUrl = `${server.url}/api`;
});
afterEach(async () => {
  (config as { apiBaseUrl: string }).apiBaseUrl = apiBaseUrl;
  await server.close();
});

/**
 * The user is set on the repository directly, so no sign-in happens first and the request list
 * starts with the page's own calls.
 */
function renderPage(locale: 'en' | 'fa' = 'en') {
  const repository = new UserRepository();
  repository.user = student;
  return renderWithApp(<FeesPage />, { locale, holders: { auth: new AuthCubit(repository) } });
}

/**
 * Paths in the order the requests reached the server, repeats included, so comparing the whole
 * list also proves that nothing else was asked for.
 */
const sentPaths = () => server.requests.map((request) => request.path);
// The semester bar heads the page, so it is the first control.
const semesterBar = () => screen.getAllByRole('button')[0]!;
/**
 * Picks the chart's texts that end in a dollar sign, in screen order: fee, discount, paid,
 * balance. Semester 2 gives 450$, 135$, 270$, 45$. The cast holds only while an amount is rendered
 * as one string child.
 */
const chartLines = () =>
  within(screen.getByTestId('fees-chart'))
    .getAllByText(/\$$/)
    .map((text) => text.props.children as string);
/**
 * Reads only the rows that are buttons. The total of a card is not one, so it stays out of this
 * list and is looked up by its own label.
 */
const entryLabels = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * The query form returns an empty list when no sheet is open instead of throwing.
 */
const sheets = () => screen.queryAllByTestId('sheet');
/**
 * The last sheet in the tree lies on top. This matters when one sheet is still sliding away while
 * the next opens. It needs an open sheet, since there is nothing to search within otherwise.
 */
const topSheet = () => within(sheets().at(-1)!);

/**
 * Picks a semester through the sheet as a user would and returns once the bar carries its name, so
 * the caller can go on with the new semester's lists.
 */
async function chooseSemester(name: string) {
  fireEvent.press(semesterBar());
  fireEvent.press(await topSheet().findByRole('button', { name }));
  // The page follows the choice at once; the sheet slides away meanwhile.
  await waitFor(() => expect(semesterBar().props.accessibilityLabel).toBe(name));
}

describe('the fees page', () => {
  it('asks for the fees and the notices together, once, and shows the last semester', async () => {
    renderPage();
    expect(await screen.findByTestId('fees-page')).toBeTruthy();
    // The full list is compared, so a third or a repeated request would fail here too. The fees
    // are asked for first.
    expect(sentPaths()).toEqual(['/api/students/501/fees', '/api/students/fees/notices']);
    expect(server.requests[0]!.query.get('order')).toBe('desc');

    // With the newest semester first, the last entry is the oldest one, and that is what the page
    // starts on.
    expect(semesterBar().props.accessibilityLabel).toBe('BBA – semester 1');
    expect(chartLines()).toEqual(['450$', '0$', '450$', '0$']);
    // This semester has no discounts, and the card is left out altogether rather than shown empty.
    expect(screen.queryByTestId('fees-discounts')).toBeNull();
    expect(entryLabels('fees-payments')).toEqual(['2024-02-04 250$', '2024-03-13 200$']);
    // The two payments add up to the total: 250 + 200 = 450.
    expect(
      within(screen.getByTestId('fees-payments')).getByLabelText('Total paid 450$'),
    ).toBeTruthy();

    const notices = screen.getAllByTestId('fee-notice');
    expect(notices.map((card) => card.props.accessibilityLabel)).toEqual([
      `Warning: ${NOTICES[0]!.notice}`,
      `Notice: ${NOTICES[1]!.notice}`,
    ]);
    expect(notices[0]).toHaveStyle({ backgroundColor: AppColors.red });
    expect(notices[1]).toHaveStyle({ backgroundColor: AppColors.blue });
  });

  // Each row gives the semester, its four chart amounts, then the discount and payment rows. A
  // null means that the card must not be there, as for semester 3, which has neither list.
  it.each<[string, string[], string[] | null, string[] | null]>([
    [
      'BBA – semester 2',
      ['450$', '135$', '270$', '45$'],
      ['Merit scholarship 90$', 'Sibling discount 45$'],
      ['2024-09-05 150$', '2024-10-21 120$'],
    ],
    ['BBA – semester 3', ['450$', '0$', '0$', '450$'], null, null],
  ])(
    'choosing %s redraws the chart and the lists without a new request',
    async (name, chart, discounts, payments) => {
      renderPage();
      await screen.findByTestId('fees-page');
      fireEvent.press(semesterBar());
      const choices = topSheet()
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel);
      expect(choices).toEqual(['BBA – semester 3', 'BBA – semester 2', 'BBA – semester 1']);
      // The sheet marks the current semester as selected, which is the one chosen at start because
      // nothing has been picked yet.
      expect(
        topSheet().getByRole('button', { name: 'BBA – semester 1', selected: true }),
      ).toBeTruthy();
      fireEvent.press(topSheet().getByRole('button', { name }));

      // Read straight after the press without waiting: the choice must take effect in that same
      // update, not when the sheet has finished closing.
      expect(semesterBar().props.accessibilityLabel).toBe(name);
      expect(chartLines()).toEqual(chart);
      for (const [testID, rows] of [
        ['fees-discounts', discounts],
        ['fees-payments', payments],
      ] as const) {
        if (rows) expect(entryLabels(testID)).toEqual(rows);
        else expect(screen.queryByTestId(testID)).toBeNull();
      }
      // Still the two requests of the first load, since every semester's figures came with the
      // first fees answer.
      expect(server.requests).toHaveLength(2);
    },
  );

  it('opens a notice in a sheet titled by its kind, with the whole text', async () => {
    renderPage();
    const [warning] = await screen.findAllByTestId('fee-notice');
    fireEvent.press(warning!);
    expect(topSheet().getByRole('header')).toHaveTextContent('Warning');
    // The sheet must hold the notice unshortened, so the text is matched in full and only within
    // the sheet.
    expect(topSheet().getByText(NOTICES[0]!.notice)).toBeTruthy();
  });

  // The first pair of each list is the sheet's title with an unused empty value; the rest are
  // label and value pairs in display order. The sparse discount shows that a null date or remark
  // leaves out its whole line, label included.
  it.each<[string, string, string, [string, string][]]>([
    [
      'a payment with every detail',
      'fees-payments',
      '2024-09-05 150$',
      [
        ['Payment', ''],
        ['Issue date', '2024-09-03'],
        ['Payment date', '2024-09-05'],
        ['Amount', '150$'],
        ['Account number', '0107-2245-8810-31'],
        ['Bank reference', 'AIB-507331'],
        ['Description', 'First instalment'],
      ],
    ],
    [
      'a discount with only its amount',
      'fees-discounts',
      'Sibling discount 45$',
      [
        ['Sibling discount', ''],
        ['Amount', '45$'],
      ],
    ],
    [
      'a discount with some details',
      'fees-discounts',
      'Merit scholarship 90$',
      [
        ['Merit scholarship', ''],
        ['Issue date', '2024-08-27'],
        ['Amount', '90$'],
        ['Description', 'Top ten'],
      ],
    ],
  ])('opens %s in a detail sheet of what it has', async (_case, card, entry, lines) => {
    renderPage();
    await screen.findByTestId('fees-page');
    await chooseSemester('BBA – semester 2');
    fireEvent.press(within(screen.getByTestId(card)).getByRole('button', { name: entry }));
    const [title, ...details] = lines;
    expect(topSheet().getByRole('header')).toHaveTextContent(title![0]);
    // Collects every non-empty text of the details, so a surplus line fails the comparison as much
    // as a missing one. The pairs are flattened to match: the sibling discount becomes "Amount",
    // "45$".
    const shown = within(screen.getByTestId('fees-info-details'))
      .getAllByText(/.+/)
      .map((text) => text.props.children as string);
    expect(shown).toEqual(details.flat());
  });

  it.each([
    ['the fees', '/api/students/501/fees'],
    ['the notices', '/api/students/fees/notices'],
  ])('shows the error view when %s fail, and the page after a retry', async (_case, path) => {
    const normal = replies[path]!;
    // The failing reply puts the normal one back as it is served, so exactly one request fails and
    // the retry succeeds without the test having to time the swap.
    replies[path] = () => {
      replies[path] = normal;
      return { status: 500, json: { message: 'down' } };
    };
    renderPage();
    expect(await screen.findByText('Server error')).toBeTruthy();
    // One failed answer is enough to keep the page away, even though the other request succeeded.
    expect(screen.queryByTestId('fees-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('fees-page')).toBeTruthy();
    expect(semesterBar().props.accessibilityLabel).toBe('BBA – semester 1');
  });

  it('shows the loader while the answers are on their way', async () => {
    // The notices reply hangs on this promise, which keeps the page loading until the test lets it
    // go.
    const held = deferred<Reply>();
    replies['/api/students/fees/notices'] = () => held.promise;
    renderPage();
    // Waits until the held request has reached the server, so the loader is checked while an
    // answer is really outstanding.
    await waitFor(() => expect(sentPaths()).toContain('/api/students/fees/notices'));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    // Released inside act so that the updates it sets off are applied under React's control. The
    // empty list must still count as an answer: the page appears, just without cards.
    await act(async () => held.resolve({ json: { data: [] } }));
    expect(await screen.findByTestId('fees-page')).toBeTruthy();
    expect(screen.queryAllByTestId('fee-notice')).toHaveLength(0);
  });

  it('is laid out in Persian with the Persian texts', async () => {
    renderPage('fa');
    await screen.findByTestId('fees-page');
    expect(screen.getByText('فیس سمستر')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'دریافت تعرفهٔ پرداخت' })).toBeTruthy();
    // Only the start is matched because the server's notice text is the same English one in both
    // languages; the kind before it is what the app translates.
    expect(screen.getAllByTestId('fee-notice')[0]!.props.accessibilityLabel).toMatch(/^هشدار: /);
  });
});

describe('the payment invoice sheet', () => {
  // The sheet loads the PDF writer on the first download; loading it here keeps that one-time
  // cost out of the waits below.
  beforeAll(() => import('@/screens/fees_page/invoice_pdf'));
  // These are functions because each render can replace the element; a stored one could show an
  // old value or label.
  const amountField = () => topSheet().getByLabelText('Amount');
  const downloadButton = () => topSheet().getByTestId('download-invoice');
  // Opens the invoice sheet, for the semester chosen at start or the one given, and returns once
  // the record has loaded and its form is shown.
  const openInvoice = async (semester?: string) => {
    renderPage();
    await screen.findByTestId('fees-page');
    if (semester) await chooseSemester(semester);
    fireEvent.press(screen.getByRole('button', { name: 'Get a payment invoice' }));
    await waitFor(() => expect(topSheet().getByTestId('payment-invoice-sheet')).toBeTruthy());
  };

  // Each row ends with the class id the request must carry and the balance the field must start
  // with. Semester 2 has id 32 and 45 left, semester 1 has id 31 and nothing left.
  it.each([
    ['the first semester, chosen at start', undefined, '31', '0'],
    ['a semester chosen later', 'BBA – semester 2', '32', '45'],
  ])('for %s asks for its invoice and fills in its balance', async (_case, chosen, id, balance) => {
    await openInvoice(chosen);
    const invoiceCall = server.requests.find((r) => r.path === '/api/students/fees/invoice')!;
    expect(invoiceCall.query.get('studentId')).toBe('501');
    expect(invoiceCall.query.get('studentClassId')).toBe(id);
    expect(topSheet().getByRole('header')).toHaveTextContent('Payment invoice');
    expect(amountField().props.value).toBe(balance);
  });

  // The colour follows the typed text and not the balance: 450 is far above the 45 owed and still
  // draws blue, while a single digit stays white.
  it.each([
    ['', AppColors.white],
    ['4', AppColors.white],
    ['45', AppColors.blue],
    ['450', AppColors.blue],
  ])('with the amount %j draws the button in %s', async (amount, colour) => {
    await openInvoice('BBA – semester 2');
    fireEvent.changeText(amountField(), amount);
    expect(downloadButton()).toHaveStyle({ backgroundColor: colour });
  });

  it('makes, saves and opens the invoice of the typed amount, showing that it is busy', async () => {
    await openInvoice('BBA – semester 2');
    // 40 differs from the prefilled balance of 45, so the download runs with an amount the user
    // typed.
    fireEvent.changeText(amountField(), '40');
    fireEvent.press(downloadButton());
    // Checked right after the press, with no wait: the busy state must be set before the slow work
    // begins, or a quick second tap would get through.
    expect(downloadButton().props.accessibilityLabel).toBe('Loading');
    // A second tap while it is busy makes no second invoice.
    fireEvent.press(downloadButton());
    await waitFor(() => expect(downloadButton().props.accessibilityLabel).toBe('Download PDF'));
    // One opened file after two presses shows that the second was ignored.
    expect(filesState.opened).toHaveLength(1);
    const path = '/downloads/ulvo_invoice_2024-11-02.pdf';
    expect(filesState.opened[0]).toEqual({ path, mimeType: 'application/pdf' });
    // A PDF begins with the bytes %PDF-, so this tells a real document from an empty or wrong file
    // without parsing it.
    expect(new TextDecoder().decode(filesState.stored.get(path)!.slice(0, 5))).toBe('%PDF-');
    expect(topSheet().queryByRole('alert')).toBeNull();
  });

  // A fraction, an empty field and letters are not whole amounts, so the press must not even make
  // the button busy.
  it.each(['12.5', '', 'abc'])('starts nothing for the amount %j', async (amount) => {
    await openInvoice('BBA – semester 2');
    fireEvent.changeText(amountField(), amount);
    fireEvent.press(downloadButton());
    expect(downloadButton().props.accessibilityLabel).toBe('Download PDF');
    // Lets work that is already queued run before the stores are checked; without it a save that
    // had wrongly begun could go unnoticed.
    await act(async () => undefined);
    expect(filesState.stored.size).toBe(0);
    expect(filesState.opened).toHaveLength(0);
  });

  // The failures strike at different stages: reading a font, writing the file and opening it. All
  // must end in the same line in the sheet.
  it.each<[string, () => void]>([
    ['the file cannot be written', () => (filesState.writeFailure = new Error('disk full'))],
    ['the viewer cannot open it', () => (filesState.openFailure = new Error('no viewer'))],
    ['a font is missing', () => assetBytesState.missing.add(InvoiceAssets.boldFont.path)],
  ])(
    'shows the error line when %s, stays open, and clears it on the next try',
    async (_case, breakIt) => {
      // The balance of 45 is already in the field, so the download can start without typing.
      await openInvoice('BBA – semester 2');
      breakIt();
      fireEvent.press(downloadButton());
      expect(await topSheet().findByRole('alert')).toHaveTextContent('Something went wrong');
      expect(downloadButton().props.accessibilityLabel).toBe('Download PDF');
      expect(filesState.opened).toHaveLength(0);

      // Takes away whichever cause was set, so the same sheet can succeed on its second try.
      delete filesState.writeFailure;
      delete filesState.openFailure;
      assetBytesState.missing.clear();
      fireEvent.press(downloadButton());
      // The old error goes as soon as the new try begins, not when it succeeds, so this is read
      // before waiting for the file.
      expect(topSheet().queryByRole('alert')).toBeNull();
      await waitFor(() => expect(filesState.opened).toHaveLength(1));
    },
  );

  it('shows the error view with retry when the invoice record cannot be had', async () => {
    replies['/api/students/fees/invoice'] = () => ({ status: 500, json: { message: 'down' } });
    renderPage();
    await screen.findByTestId('fees-page');
    fireEvent.press(screen.getByRole('button', { name: 'Get a payment invoice' }));
    expect(await topSheet().findByText('Server error')).toBeTruthy();
    // The reply is mended before Retry is pressed, because the new request goes out at once. The
    // sheet stays open and loads its record again.
    replies['/api/students/fees/invoice'] = () => ({ json: { data: [INVOICE] } });
    fireEvent.press(topSheet().getByRole('button', { name: 'Retry' }));
    expect(await topSheet().findByTestId('payment-invoice-sheet')).toBeTruthy();
  });
});
