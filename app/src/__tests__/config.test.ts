/*
 * Checks the build-time rule for production addresses and the way buildConfig turns settings into
 * the addresses the app uses. buildConfig takes the settings, a dev host and a page origin as
 * plain arguments, so most cases need no globals. The last cases set globals and load the config
 * module afresh to see what it picks by itself.
 */
import { buildConfig, type AppConfig } from '../config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertSecureApiUrl } = require('../../config_rules') as {
  assertSecureApiUrl: (url: string) => void;
};

describe('production API address', () => {
  it.each([
    ['https://api.ulvo.example.com/api', true],
    ['http://127.0.0.1:4000/api', true],
    ['http://localhost:4000/api', true],
    ['http://[::1]:4000/api', true],
    ['http://api.ulvo.example.com/api', false],
    ['http://192.168.1.10:4000/api', false],
    ['ftp://api.ulvo.example.com', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, accepted) => {
    if (accepted) expect(() => assertSecureApiUrl(url)).not.toThrow();
    else expect(() => assertSecureApiUrl(url)).toThrow();
  });
});

describe('settings', () => {
  it('defaults every service to the demo server on the dev host', () => {
    const config = buildConfig({}, '192.168.1.7', undefined);
    expect(config.apiBaseUrl).toBe('http://192.168.1.7:4000/api');
    expect(config.authOrigin).toBe('http://192.168.1.7:4000');
    expect(config.gpsUrl).toBe('http://192.168.1.7:4000/campus/ping');
    expect(config.languageParam).toBe('lang');
  });

  it('builds every default on the page origin when asked', () => {
    const config = buildConfig({ serverOrigin: 'page' }, 'ignored', 'http://127.0.0.1:4300');
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:4300/api');
    expect(config.remoteConfigOrigin).toBe('http://127.0.0.1:4300');
  });

  it('lets an explicit setting win and ignores malformed campus sites', () => {
    // '[1,2]' parses as JSON but its entries are not sites, so the three default sites remain.
    const config = buildConfig(
      { apiBaseUrl: 'https://api.example.com/api', campusSites: '[1,2]' },
      'h',
      undefined,
    );
    expect(config.apiBaseUrl).toBe('https://api.example.com/api');
    expect(config.campusSites).toHaveLength(3);
  });

  it.each([
    [true, 'http://192.168.1.7:4000/api'],
    [false, 'http://localhost:4000/api'],
  ])('with nothing configured, a build with development %s uses %s', (development, api) => {
    const global = globalThis as unknown as { __DEV__: boolean; location?: unknown };
    const wasDev = global.__DEV__;
    global.__DEV__ = development;
    global.location = { hostname: '192.168.1.7', origin: 'http://192.168.1.7:8081' };
    try {
      // The module was already loaded by the import at the top; an isolated registry makes it run
      // again and read the globals set above.
      jest.isolateModules(() => {
        const { config } = jest.requireActual<{ config: AppConfig }>('../config');
        expect(config.apiBaseUrl).toBe(api);
      });
    } finally {
      // Put back even when the expectation fails, so later tests do not inherit the changed
      // globals.
      global.__DEV__ = wasDev;
      delete global.location;
    }
  });
});
