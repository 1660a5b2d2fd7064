import type { DeviceLanguages } from './device_languages.types';

// The browser says it itself; this keeps the localisation module and its start-up work out of
// the first screen's code.
export const deviceLanguages: DeviceLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
};
