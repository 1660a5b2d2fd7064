import type { Preferences } from '../preferences.types';

export const preferencesData = new Map<string, boolean>();

export const preferences: Preferences = {
  async getBool(key) {
    return preferencesData.get(key);
  },
  async setBool(key, value) {
    preferencesData.set(key, value);
  },
};
