import { resetFakes } from '@/platform/testing';

beforeEach(() => {
  // The developer log is noise in test output; tests that check a line spy on it as usual.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
});
