import { PHONES, enterPhoneAndCode, signIn } from '../support/accounts';
import { test, expect } from '../support/fixtures';

test.describe('start-up', () => {
  test('shows the first screen in English', async ({ app }) => {
    await expect(app.getByRole('heading', { name: 'Ulvo University' })).toBeVisible();
    await expect(app.locator('[dir="rtl"]')).toHaveCount(0);
    await app.screenshot({ path: 'test-results/screens/start-en.png' });
  });

  // Phones are slower than this machine: the screens that arrive after sign-in must still be
  // shown when every frame costs the processor four times as much.
  test('on a slow phone, signing in still leads to the home screen', async ({ app }) => {
    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await enterPhoneAndCode(app, PHONES.student);
    await expect(app.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  });

  test.describe('with the device in Persian', () => {
    test.use({ locale: 'fa-IR' });

    test('lays the screen out right to left in Persian', async ({ app }) => {
      await expect(app.getByRole('heading', { name: 'پوهنتون اولو' })).toBeVisible();
      await expect(app.locator('[dir="rtl"]').first()).toBeVisible();
      await app.screenshot({ path: 'test-results/screens/start-fa.png' });
    });
  });
});

test.describe('update announcement', () => {
  async function announce(
    server: { control: (m: string, p: string, b?: unknown) => Promise<unknown> },
    entries: Record<string, string>,
  ) {
    await server.control('POST', '/dev/remote-config', { entries });
  }

  async function screenViews(server: { control: (m: string, p: string) => Promise<unknown> }) {
    const { data } = (await server.control('GET', '/dev/analytics')) as {
      data: { name: string; params: { screen_name?: string } }[];
    };
    return data.filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name);
  }

  test('a newer live version opens the update page with skip', async ({ page, server }) => {
    await announce(server, { liveVersionAndroid: '2.3.0' });
    // Fetched settings take effect at the next start: the first visit fetches them.
    const fetched = page.waitForResponse((r) => r.url().includes('namespaces/firebase:fetch'));
    await page.goto(server.origin);
    await fetched;
    // The home screen looks for an announced version, so the check needs someone signed in.
    await signIn(page, PHONES.student);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/update-en.png' });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Every page the user goes to, and back to, reaches analytics as a screen view.
    await expect
      .poll(async () => (await screenViews(server)).slice(-2))
      .toEqual(['Update', 'Root']);
  });

  test('a forced update has no skip and back does nothing', async ({ page, server }) => {
    await announce(server, { liveVersionAndroid: '2.3.0', forceUpdateAndroid: 'true' });
    const fetched = page.waitForResponse((r) => r.url().includes('namespaces/firebase:fetch'));
    await page.goto(server.origin);
    await fetched;
    await signIn(page, PHONES.student);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test('the installed version announced as live opens nothing', async ({ page, server }) => {
    await announce(server, { liveVersionAndroid: '2.2.6', forceUpdateAndroid: 'true' });
    const fetched = page.waitForResponse((r) => r.url().includes('namespaces/firebase:fetch'));
    await page.goto(server.origin);
    await fetched;
    await signIn(page, PHONES.student);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
  });
});
