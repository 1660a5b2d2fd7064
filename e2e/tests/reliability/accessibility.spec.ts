import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Locator, Page } from '@playwright/test';

import { PHONES } from '../../support/accounts';
import { test, expect } from '../../support/fixtures';

import {
  openPage,
  openSection,
  positions,
  signInAs,
  words,
  type DataPage,
  type Language,
} from './pages';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeNode {
  readonly target: readonly string[];
  readonly html: string;
  readonly any: readonly { readonly data?: unknown }[];
}
interface AxeViolation {
  readonly id: string;
  readonly impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  readonly help: string;
  readonly nodes: readonly AxeNode[];
}

/** One screen of a position: how to get there from the home screen, and what shows it is there. */
interface Screen {
  readonly name: string;
  readonly open: (page: Page, language: Language) => Promise<void>;
  readonly shown: (page: Page) => Locator;
  /** Leaves the screen for the home screen again. */
  readonly close?: (page: Page, language: Language) => Promise<void>;
}

const back = async (page: Page) => {
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
};

const dataScreen = (target: DataPage): Screen => ({
  name: target.name,
  open: (page, language) => openPage(page, target, language),
  shown: target.data,
});

const first = (page: Page, listId: string) => page.getByTestId(listId).getByRole('button').first();

const common: readonly Screen[] = [
  {
    name: 'drawer',
    open: (page, language) =>
      page.getByRole('button', { name: words[language].menu, exact: true }).click(),
    shown: (page) => page.getByTestId('drawer'),
    close: (page, language) => page.getByRole('menuitem', { name: words[language].home }).click(),
  },
  {
    name: 'profile dialog',
    open: (page, language) =>
      page.getByRole('button', { name: words[language].profile, exact: true }).click(),
    // A dialog is one once its opening has finished (it has no role while it fades in).
    shown: (page) => page.getByRole('dialog').getByTestId('profile-dialog'),
    // The scrim around the dialog, below it.
    close: (page, language) =>
      page
        .getByRole('button', { name: words[language].close, exact: true })
        .click({ position: { x: 10, y: 800 } }),
  },
  {
    name: 'edit profile',
    open: async (page, language) => {
      await page.getByRole('button', { name: words[language].profile, exact: true }).click();
      await page.getByRole('button', { name: words[language].editProfile }).click();
    },
    shown: (page) => page.getByTestId('edit-profile-screen'),
    close: back,
  },
  {
    name: 'about',
    open: (page, language) => openSection(page, 'about', language),
    shown: (page) => page.getByTestId('about-tab'),
    close: back,
  },
  {
    name: 'faculty details',
    open: async (page, language) => {
      await openSection(page, 'faculties', language);
      await first(page, 'faculties-list').click();
    },
    shown: (page) => page.getByTestId('faculty-details'),
    close: back,
  },
];

const pushed: Readonly<Record<string, readonly Screen[]>> = {
  student: [
    {
      name: 'teacher profile',
      open: async (page, language) => {
        await openPage(page, positions[0]!.pages[1]!, language);
        await first(page, 'teachers-list').click();
      },
      shown: (page) => page.getByTestId('teacher-profile'),
      close: back,
    },
    {
      name: 'exam semester',
      open: async (page, language) => {
        await openSection(page, 'exam_result', language);
        await page.getByTestId('exam-semester-item').first().click();
      },
      shown: (page) => page.getByTestId('exam-semester-screen'),
      close: back,
    },
    {
      name: 'book sheet',
      open: async (page, language) => {
        await openPage(page, positions[0]!.pages[3]!, language);
        await page.getByTestId('book-item').first().click();
      },
      shown: (page) => page.getByTestId('book-sheet'),
      close: async (page) => {
        await page.goBack();
      },
    },
  ],
  teacher: [
    {
      name: 'semester marks',
      open: async (page, language) => {
        await openSection(page, 'student_marks', language);
        await page.getByTestId('subject-widget').first().click();
      },
      shown: (page) => page.getByTestId('semester-marks-screen'),
      close: back,
    },
    {
      name: 'payment details',
      open: async (page, language) => {
        await openSection(page, 'salary_report', language);
        await page.getByRole('button', { name: words[language].payment_details }).click();
      },
      shown: (page) => page.getByTestId('payment-details'),
      close: back,
    },
  ],
  staff: [
    {
      name: 'payment details',
      open: async (page, language) => {
        await openSection(page, 'salary_report', language);
        await page.getByRole('button', { name: words[language].payment_details }).click();
      },
      shown: (page) => page.getByTestId('payment-details'),
      close: back,
    },
  ],
  applicant: [],
};

/**
 * Waits until `target` stops moving between two frames: sheets and the drawer slide in, and
 * mid-way their colours and layout are neither the old screen's nor the new one's.
 */
async function settled(page: Page, target: Locator) {
  await expect
    .poll(async () => {
      const before = JSON.stringify(await target.boundingBox());
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      return before === JSON.stringify(await target.boundingBox());
    })
    .toBe(true);
}

/** The serious and critical findings of axe on the page as it is now. */
async function axeFindings(page: Page): Promise<{ serious: AxeViolation[]; minor: number }> {
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const run = async (options: object) =>
      (await axe.run(document, { resultTypes: ['violations'], ...options })).violations;
    // Before it compares a control's label with its visible text, axe leaves out text it takes
    // for an icon font's ligature: text drawn much narrower than its letters one by one. Persian
    // letters join, so Persian words pass for ligatures and drop out of the visible text, and a
    // label holding all of it no longer matches. The app draws no icon with a font (its icons are
    // SVG), so that comparison runs with the guess turned off (no text differs in every pixel),
    // and in a run of its own: axe keeps its guess per font for the rest of a run, and the
    // contrast rule makes the same guess with the usual threshold.
    const label = 'label-content-name-mismatch';
    return [
      ...(await run({ rules: { [label]: { enabled: false } } })),
      ...(await run({
        runOnly: [label],
        checks: { [label]: { options: { pixelThreshold: 1 } } },
      })),
    ];
  });
  const all = violations as AxeViolation[];
  const serious = all.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return { serious, minor: all.length - serious.length };
}

// More than any screen has controls: the walk stops once focus comes round to the first again.
const MAX_TAB_STOPS = 60;

/**
 * Walks the screen with the Tab key and returns each control focus reached that has no role or
 * no accessible name, as axe computes them (axe must be on the page).
 */
async function unnamedControls(page: Page): Promise<{ reached: number; unnamed: string[] }> {
  const stops: { key: string; role: string | null; name: string; html: string }[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < MAX_TAB_STOPS; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      type Commons = {
        setup: (node: Node) => void;
        teardown: () => void;
        commons: {
          aria: { getRole: (node: Element) => string | null };
          text: { accessibleText: (node: Element) => string };
        };
      };
      const axe = (window as unknown as { axe: Commons }).axe;
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      axe.setup(document);
      try {
        const path: number[] = [];
        for (let node: Element | null = element; node?.parentElement; node = node.parentElement) {
          path.push(Array.from(node.parentElement.children).indexOf(node));
        }
        return {
          key: path.join('.'),
          role: axe.commons.aria.getRole(element),
          name: axe.commons.text.accessibleText(element).trim(),
          html: element.outerHTML.slice(0, 140),
        };
      } finally {
        axe.teardown();
      }
    });
    if (!stop) continue;
    if (stops.some((seen) => seen.key === stop.key)) break;
    stops.push(stop);
  }
  const unnamed = stops
    .filter((stop) => !stop.role || !stop.name)
    .map(
      (stop) =>
        `${stop.role ?? 'no role'}, ${stop.name ? `"${stop.name}"` : 'no name'}: ${stop.html}`,
    );
  return { reached: stops.length, unnamed };
}

const describeFinding = (violation: AxeViolation) =>
  `${violation.impact} ${violation.id} (${violation.help}): ` +
  violation.nodes
    .slice(0, 3)
    .map((node) => node.html.slice(0, 140))
    .join(' | ');

for (const language of ['en', 'fa'] as const) {
  test.describe(`accessibility in ${language === 'en' ? 'English' : 'Persian'}`, () => {
    test.use({ locale: language === 'en' ? 'en-US' : 'fa-IR' });

    test('the login screen', async ({ app }) => {
      const report: string[] = [];
      const findings: string[] = [];
      for (const step of ['phone', 'code'] as const) {
        if (step === 'code') {
          await app
            .getByRole('textbox', { name: words[language].phone_number })
            .fill(PHONES.student);
          await app.getByRole('button', { name: words[language].send_verification_code }).click();
          await expect(
            app.getByRole('textbox', { name: words[language].verification_code }),
          ).toBeEditable();
        }
        await expect(app.getByTestId('login-screen')).toBeVisible();
        const { serious, minor } = await axeFindings(app);
        const { reached, unnamed } = await unnamedControls(app);
        report.push(
          `login (${step}): ${serious.length} serious or critical, ${minor} minor; ` +
            `${reached} controls by keyboard, ${unnamed.length} without a role or name`,
        );
        findings.push(...serious.map((v) => `login (${step}): ${describeFinding(v)}`));
        findings.push(...unnamed.map((control) => `login (${step}): ${control}`));
      }
      console.log(`axe, ${language}:\n  ${report.join('\n  ')}`);
      expect(findings).toEqual([]);
    });

    for (const position of positions) {
      test(`every screen of a ${position.who}`, async ({ app }) => {
        test.setTimeout(120_000);
        await signInAs(app, position.phone, language);
        const screens = [...position.pages.map(dataScreen), ...common, ...pushed[position.who]!];
        const report: string[] = [];
        const findings: string[] = [];
        const found: { screen: string; violation: AxeViolation }[] = [];
        for (const screen of screens) {
          await screen.open(app, language);
          await expect(screen.shown(app)).toBeVisible();
          await settled(app, screen.shown(app));
          const { serious, minor } = await axeFindings(app);
          const { reached, unnamed } = await unnamedControls(app);
          report.push(
            `${screen.name}: ${serious.length} serious or critical, ${minor} minor; ` +
              `${reached} controls by keyboard, ${unnamed.length} without a role or name`,
          );
          findings.push(...serious.map((v) => `${screen.name}: ${describeFinding(v)}`));
          findings.push(...unnamed.map((control) => `${screen.name}: ${control}`));
          found.push(...serious.map((violation) => ({ screen: screen.name, violation })));
          await screen.close?.(app, language);
        }
        console.log(`axe, ${language}, ${position.who}:\n  ${report.join('\n  ')}`);
        writeFileSync(test.info().outputPath('axe.json'), JSON.stringify(found, null, 1));
        expect(findings).toEqual([]);
      });
    }
  });
}
