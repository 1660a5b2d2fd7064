/*
 * Keeps booleans and strings in one map under shared keys; a getter answers undefined when the key
 * is absent or holds a value of the other type.
 */
import type { Preferences } from '../preferences.types';

export const preferencesData = new Map<string, boolean | string>();

export const preferences: Preferences = {
  async getBool(key) {
    const value = preferencesData.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  async setBool(key, value) {
    preferencesData.set(key, value);
  },
  async getString(key) {
    const value = preferencesData.get(key);
    return typeof value === 'string' ? value : undefined;
  },
  async setString(key, value) {
    preferencesData.set(key, value);
  },
};
