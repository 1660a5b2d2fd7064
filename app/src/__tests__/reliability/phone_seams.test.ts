/*
 * Checks what reaches the phone's platform modules when accounts are stored and links are opened.
 * The storage and link wrappers run unfaked, while expo-secure-store beneath them is replaced by a
 * map in memory and Linking.openURL by a spy. The account tests go through SecureStorageService
 * and then look at the calls and the map; the link tests check both the answer of LinkService.open
 * and whether the system was called.
 */
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { User } from '@/models/user/user';
import { LinkService } from '@/services/link_service';
import {
  CURRENT_USER_KEY,
  OTHER_USER_KEY,
  SecureStorageService,
} from '@/services/secure_storage_service';

import { samples } from './readers';

// The real seams of a phone, not their fakes: what reaches the platform is the point here.
jest.unmock('@/platform/secure_store');
jest.unmock('@/platform/links');

// The keychain (iOS) and keystore (Android) themselves, kept in memory.
jest.mock('expo-secure-store', () => {
  // The map has to be made inside the factory, since Jest lifts jest.mock above the imports; it is
  // exported as entries so that the tests can reach it.
  const entries = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void entries.delete(key)),
  };
});

const keychain = (SecureStore as unknown as { entries: Map<string, string> }).entries;
const deviceOnly = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };

beforeEach(() => {
  keychain.clear();
  // Forgets earlier calls but keeps the implementations given to jest.fn, so the keychain still
  // works.
  jest.clearAllMocks();
});

describe('the accounts on a phone', () => {
  it('are kept by expo-secure-store, the platform module of phones', () => {
    // If another variant of the module were resolved, the tests below would not exercise the
    // phone's code.
    expect(require.resolve('@/platform/secure_store')).toMatch(/secure_store\.native\.ts$/);
  });

  it('are written to the keychain under their keys, for this device only', async () => {
    const user = User.fromJson(samples.user);
    await SecureStorageService.writeUser(user, CURRENT_USER_KEY);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
      CURRENT_USER_KEY,
      JSON.stringify(user.toJson()),
      deviceOnly,
    );
    expect((await SecureStorageService.readUser(CURRENT_USER_KEY))?.equals(user)).toBe(true);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith(CURRENT_USER_KEY, deviceOnly);
  });

  it('leave the keychain on sign-out', async () => {
    const user = User.fromJson(samples.user);
    await SecureStorageService.writeUser(user, CURRENT_USER_KEY);
    await SecureStorageService.writeUser(user, OTHER_USER_KEY);
    await SecureStorageService.deleteUsers();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(CURRENT_USER_KEY, deviceOnly);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith(OTHER_USER_KEY, deviceOnly);
    // Looks at what is left as well as at the calls, and by prefix, so a further entry whose key
    // starts with this one would show too.
    expect([...keychain.keys()].filter((key) => key.startsWith(CURRENT_USER_KEY))).toEqual([]);
  });
});

describe('links from server data on a phone', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/com.dorvik.ulvo/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'content://com.android.contacts/contacts',
  ])('%s never reaches the system', async (url) => {
    expect(await LinkService.open(url)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['https://meet.ulvo.example/1101', 'https://meet.ulvo.example/1101'],
    ['  mailto:office@ulvo.example  ', 'mailto:office@ulvo.example'],
    ['tel:+93700000000', 'tel:+93700000000'],
  ])('%s is opened by the system', async (url, opened) => {
    expect(await LinkService.open(url)).toBe(true);
    // The blanks around the mailto link must be gone by the time the system gets it.
    expect(Linking.openURL).toHaveBeenCalledWith(opened);
  });
});
