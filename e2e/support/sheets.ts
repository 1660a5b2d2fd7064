import { expect, type Page } from '@playwright/test';

/**
 * Waits until the drawer is shut and every sheet has finished sliding: an open sheet rests on
 * the bottom edge, a closing one slides below it and goes away. The sheets are measured in the
 * page in one go: one that goes away between counting and measuring from here would leave the
 * measuring waiting for it to come back.
 */
export async function sheetsAtRest(page: Page): Promise<void> {
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll('[data-testid="sheet"]')].filter(
            (sheet) => Math.round(sheet.getBoundingClientRect().bottom) !== window.innerHeight,
          ).length,
      ),
    )
    .toBe(0);
}
