/* Every device facility is replaced by its in-memory fake from src/platform/testing. */
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/testing/preferences'));
// A test that imports '@/platform/testing/secure_store' shares one module instance with the app
// code that imports '@/platform/secure_store', so it can prepare or inspect what the app sees.
jest.mock('@/platform/secure_store', () => jest.requireActual('@/platform/testing/secure_store'));
// A factory runs when its module is first required, not here, so a fake that a suite does not
// reach is not loaded.
jest.mock('@/platform/app_version', () => jest.requireActual('@/platform/testing/app_version'));
jest.mock('@/platform/push_token', () => jest.requireActual('@/platform/testing/push_token'));
jest.mock('@/platform/remote_config', () => jest.requireActual('@/platform/testing/remote_config'));
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/testing/analytics'));
jest.mock('@/platform/lifecycle', () => jest.requireActual('@/platform/testing/lifecycle'));
jest.mock('@/platform/system_bars', () => jest.requireActual('@/platform/testing/system_bars'));
jest.mock('@/platform/device_id', () => jest.requireActual('@/platform/testing/device_id'));

jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/files'));
jest.mock('@/platform/asset_bytes', () => jest.requireActual('@/platform/testing/asset_bytes'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/links'));
jest.mock('@/platform/image_picker', () => jest.requireActual('@/platform/testing/image_picker'));
// The start-up tests read the code to type in from phoneAuthState of this fake, which works
// because the app's sign-in calls land in the same instance.
jest.mock('@/platform/phone_auth', () => jest.requireActual('@/platform/testing/phone_auth'));
jest.mock('@/platform/form_data', () => jest.requireActual('@/platform/testing/form_data'));
jest.mock('@/platform/geolocation', () => jest.requireActual('@/platform/testing/geolocation'));

// Jest's React Native environment has no HTTP stack of its own; requests go over loopback.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/platform/testing/xhr').installLoopbackXhr();
