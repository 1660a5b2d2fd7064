/*
 * Checks how accounts are kept in the encrypted store under two keys, one for the current user and
 * one for the other. Reading is forgiving: whatever is absent, damaged or unreadable comes back as
 * undefined, so callers need no error handling. The tests look into the underlying store directly,
 * and make single operations fail by spying on it.
 */
import { CURRENT_USER_KEY, OTHER_USER_KEY, SecureStorageService } from '../secure_storage_service';

import { secureStore } from '@/platform/secure_store';
import { secureStoreData } from '@/platform/testing/secure_store';
import { account, accountJson, STAFF, TEACHER } from '@/testing/accounts';

describe('SecureStorageService.readUser', () => {
  it('reads back what writeUser stored', async () => {
    const user = account(TEACHER, { device_id: 'd-1', gender_id: 2 });
    await SecureStorageService.writeUser(user, OTHER_USER_KEY);
    // Compares the stored text itself, so an error made alike in writing and reading cannot cancel
    // out.
    expect(JSON.parse(secureStoreData.get(OTHER_USER_KEY)!)).toEqual(user.toJson());
    const read = await SecureStorageService.readUser(OTHER_USER_KEY);
    expect(read?.equals(user)).toBe(true);
  });

  it('gives none for an absent key', async () => {
    expect(await SecureStorageService.readUser(CURRENT_USER_KEY)).toBeUndefined();
  });

  // A wrong type is refused, not converted: the status given as the text "1" makes the whole
  // record count as absent.
  it.each([
    ['text that is no JSON', '{"user_id": 1,'],
    ['a JSON list', JSON.stringify([accountJson(TEACHER)])],
    ['JSON null', 'null'],
    ['an empty text', ''],
    ['a record without its id', JSON.stringify({ ...accountJson(TEACHER), user_id: null })],
    ['a record with a wrong type', JSON.stringify({ ...accountJson(TEACHER), user_status: '1' })],
  ])('gives none, not an error, for %s', async (_case, stored) => {
    secureStoreData.set(CURRENT_USER_KEY, stored);
    await expect(SecureStorageService.readUser(CURRENT_USER_KEY)).resolves.toBeUndefined();
  });

  it('gives none when the store itself fails', async () => {
    const read = jest.spyOn(secureStore, 'read').mockRejectedValueOnce(new Error('locked'));
    await expect(SecureStorageService.readUser(CURRENT_USER_KEY)).resolves.toBeUndefined();
    // The store object is shared between tests, so each spy is taken off again.
    read.mockRestore();
  });
});

describe('SecureStorageService writes', () => {
  it('writes nothing for no account, leaving the key as it was', async () => {
    await SecureStorageService.writeUser(account(STAFF), CURRENT_USER_KEY);
    const before = secureStoreData.get(CURRENT_USER_KEY);
    await SecureStorageService.writeUser(undefined, CURRENT_USER_KEY);
    expect(secureStoreData.get(CURRENT_USER_KEY)).toBe(before);
  });

  it('deletes both accounts, the current one first, and nothing else', async () => {
    await SecureStorageService.writeUser(account(STAFF), CURRENT_USER_KEY);
    await SecureStorageService.writeUser(account(TEACHER), OTHER_USER_KEY);
    secureStoreData.set('another.key', 'kept');
    const deleted = jest.spyOn(secureStore, 'delete');
    await SecureStorageService.deleteUsers();
    // Order matters as well as content: the current account must go first.
    expect(deleted.mock.calls.map(([key]) => key)).toEqual([CURRENT_USER_KEY, OTHER_USER_KEY]);
    expect([...secureStoreData.keys()]).toEqual(['another.key']);
    deleted.mockRestore();
  });

  it('still deletes the other account when deleting the current one fails', async () => {
    await SecureStorageService.writeUser(account(TEACHER), OTHER_USER_KEY);
    // Fails only the first delete, which is the current account's; the second reaches the real
    // store. deleteUsers still resolves, so its caller does not learn of the failure.
    const deleted = jest.spyOn(secureStore, 'delete').mockRejectedValueOnce(new Error('busy'));
    await expect(SecureStorageService.deleteUsers()).resolves.toBeUndefined();
    expect(secureStoreData.has(OTHER_USER_KEY)).toBe(false);
    deleted.mockRestore();
  });
});
