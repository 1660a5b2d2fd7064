import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { openedLinks } from '@/platform/testing/links';
import { appVersionState } from '@/platform/testing/app_version';
import { AboutScreen } from '@/screens/about_screen';
import { renderWithApp } from '@/testing/render';

const settle = () => act(async () => undefined);

describe('AboutScreen', () => {
  it('opens on the about tab with the installed version', async () => {
    appVersionState.version = '3.1.4';
    renderWithApp(<AboutScreen />, { navigation: true });
    await settle();
    expect(screen.getByRole('tab', { name: 'About' })).toBeSelected();
    expect(screen.getByText('Ulvo University Attendance System')).toBeTruthy();
    expect(screen.getByText('version 3.1.4')).toBeTruthy();
    expect(screen.queryByTestId('contact-tab')).toBeNull();
  });

  it('keeps the version blank when the platform cannot tell it', async () => {
    appVersionState.version = undefined;
    renderWithApp(<AboutScreen />, { navigation: true });
    await settle();
    expect(screen.getByText('version  ')).toBeTruthy();
  });

  it('lists the four contact links and opens each', async () => {
    renderWithApp(<AboutScreen />, { navigation: true });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Contact us' }));
    expect(screen.queryByTestId('about-tab')).toBeNull();
    const rows = screen
      .getAllByRole('link')
      .filter((link) => link.props.accessibilityLabel !== config.makerSite);
    expect(rows).toHaveLength(4);
    rows.forEach((row) => fireEvent.press(row));
    expect(openedLinks).toEqual([
      `mailto:${config.makerEmail}`,
      `tel:${config.makerPhone}`,
      expect.stringMatching(/^https:\/\/www\.facebook\.com\//),
      expect.stringMatching(/^https:\/\/twitter\.com\//),
    ]);
  });

  it("opens the maker's site from the footer", async () => {
    renderWithApp(<AboutScreen />, { navigation: true });
    await settle();
    fireEvent.press(screen.getByRole('link', { name: config.makerSite }));
    expect(openedLinks).toEqual([config.makerSite]);
  });

  it('is in Persian with the Persian tab names', async () => {
    renderWithApp(<AboutScreen />, { navigation: true, locale: 'fa' });
    await settle();
    expect(screen.getByRole('tab', { name: 'تماس با ما' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'درباره' })).toBeTruthy();
  });
});
