/*
 * Maps the device's locales to their language tags, keeping their order.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './device_languages.types';

export const deviceLanguages: DeviceLanguages = () =>
  getLocales().map((locale) => locale.languageTag);
