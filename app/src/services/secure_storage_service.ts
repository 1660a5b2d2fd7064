import { User } from '@/models/user/user';
import { secureStore } from '@/platform/secure_store';
import { log } from '@/utils/log';

export const CURRENT_USER_KEY = 'com.dorvik.ulvo.user';
export const OTHER_USER_KEY = 'com.dorvik.ulvo.user2';

export type UserKey = typeof CURRENT_USER_KEY | typeof OTHER_USER_KEY;

/** The accounts kept on the device, in the platform's encrypted store. */
export const SecureStorageService = {
  /**
   * A record that cannot be read back (store failure, bad JSON, wrong types) counts as no
   * account: the device is then simply signed out instead of failing at every start.
   */
  async readUser(key: UserKey): Promise<User | undefined> {
    try {
      const text = await secureStore.read(key);
      if (text === undefined) return undefined;
      return User.fromJson(JSON.parse(text));
    } catch (error) {
      log('cannot read stored user: ', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  },

  async writeUser(user: User | undefined, key: UserKey): Promise<void> {
    if (!user) return;
    await secureStore.write(key, JSON.stringify(user.toJson()));
  },

  /**
   * Removes both accounts, the current one first. Callers do not wait for it; the promise is
   * there for those that must, and it never rejects.
   */
  deleteUsers(): Promise<void> {
    return (async () => {
      for (const key of [CURRENT_USER_KEY, OTHER_USER_KEY] as const) {
        try {
          await secureStore.delete(key);
        } catch (error) {
          log(
            'cannot delete stored user: ',
            error instanceof Error ? error.message : String(error),
          );
        }
      }
    })();
  },
};
