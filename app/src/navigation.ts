import type { NavigatorScreenParams } from '@react-navigation/native';

/** Every full page the app can push, with its parameters. */
export type RootStackParamList = {
  Root: undefined;
  Update: undefined;
};

export type { NavigatorScreenParams };
