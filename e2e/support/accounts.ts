import { expect, type Page } from '@playwright/test';

/** The SMS code of the demo accounts. */
export const DEMO_CODE = '123456';

/** The demo accounts, by what they are (see the server's README). */
export const PHONES = {
  student: '0700000001',
  teacher: '0700000002',
  staff: '0700000003',
  applicant: '0700000004',
  libraryStaff: '0700000005',
  disabled: '0700000006',
  otherDevice: '0700000007',
  secondStudent: '0700000008',
} as const;

/** Types the number, waits for the code step, types the code and confirms it (English). */
export async function enterPhoneAndCode(page: Page, phone: string, code = DEMO_CODE) {
  await page.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await page.getByRole('button', { name: 'Send verification code' }).click();
  await expect(page.getByText(`Enter the code we sent to ${phone}`)).toBeVisible();
  await page.getByRole('textbox', { name: 'Verification code' }).fill(code);
  await page.getByRole('button', { name: 'Verify code' }).click();
}

/** Signs in from the login screen and waits for the home screen. */
export async function signIn(page: Page, phone: string) {
  await enterPhoneAndCode(page, phone);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}
