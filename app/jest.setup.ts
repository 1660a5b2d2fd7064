import { configure } from '@testing-library/react-native';

import { resetFakes } from '@/platform/testing';

// A loaded machine (every suite in parallel, CI) can take longer than the default second for a
// loopback answer to reach the screen; waiting longer costs nothing when it comes sooner.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  // The developer log is noise in test output; tests that check a line spy on it as usual.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFakes();
});
