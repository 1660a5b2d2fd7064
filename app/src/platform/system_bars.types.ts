export interface SystemBarStyle {
  /** Background of the navigation bar; undefined leaves it as it is. */
  readonly navigationBarColor?: string;
  readonly navigationBarDarkIcons: boolean;
  readonly statusBarTransparent?: boolean;
  /** "light" status bar brightness, as the app always asks. */
  readonly statusBarLight: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}
