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
};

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
    },
  },
};

export type { NavigatorScreenParams };
