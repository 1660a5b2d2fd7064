/** A message action as the home screen's message bar draws it. */
export interface HomeMessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface HomeMessageOptions {
  readonly action?: HomeMessageAction;
  /** Background of the bar; the theme's disabled colour when absent. */
  readonly color?: string;
  readonly duration?: number;
}

/** The home screen's message bar (its snack-bar host). */
export interface HomeMessenger {
  show(text: string, options?: HomeMessageOptions): void;
  hide(): void;
}

/**
 * What the pages under the home screen reach of it: its message bar and its drawer. Each home
 * screen makes its own and provides it below.
 */
export class HomeRepository {
  constructor(
    private readonly messenger: HomeMessenger,
    private readonly drawer: { open(): void } = { open: () => undefined },
  ) {}

  /** Replaces the message on screen with `text`. */
  showError(text: string, { action, color }: { action?: HomeMessageAction; color?: string } = {}) {
    this.messenger.hide();
    this.messenger.show(text, { action, color });
  }

  hideMessage(): void {
    this.messenger.hide();
  }

  openDrawer(): void {
    this.drawer.open();
  }
}
