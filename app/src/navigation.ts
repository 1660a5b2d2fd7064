import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';

/** Every full page the app can push, with its parameters. */
export type RootStackParamList = {
  /** The login screen or the home screen, by the sign-in state. */
  Root: undefined;
  Update: undefined;
  About: undefined;
  EditProfile: undefined;
  /** The login screen over the home screen, signing in a second account. */
  AddAccount: undefined;
  /** A teacher of the directory; the record itself travels in memory, never in the address. */
  TeacherProfile: { teacherId: number; teacher?: Record<string, unknown>; tag?: string };
  FacultyDetails: { facultyId: number; faculty?: Record<string, unknown> };
};

// Records are too large and too personal for the address bar: a reloaded page reads them again.
const inMemoryOnly = (): string => undefined as unknown as string;

export type RootRouteName = keyof RootStackParamList;

/** Web addresses of the pages; the stack always has the root page under a deep-linked one. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Root',
    screens: {
      Root: '',
      Update: 'update',
      About: 'about',
      EditProfile: 'profile/edit',
      AddAccount: 'accounts/add',
      TeacherProfile: {
        path: 'teachers/:teacherId',
        parse: { teacherId: Number },
        stringify: { teacher: inMemoryOnly, tag: inMemoryOnly },
      },
      FacultyDetails: {
        path: 'faculties/:facultyId',
        parse: { facultyId: Number },
        stringify: { faculty: inMemoryOnly },
      },
    },
  },
};

export type { NavigatorScreenParams };
