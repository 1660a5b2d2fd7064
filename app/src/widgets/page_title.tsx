/*
 * Stacks a page in one column: an optional header, a divider, the body, and a second divider under
 * it when `bottomDivider` is set. The body has `flex: 1`, so it takes the height the other parts
 * leave.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { Divider } from './divider';
import { TopDropDown } from './top_drop_down';

import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

export interface PageTitleProps {
  body: ReactNode;
  subtitle?: string | null;
  dropDownTitle?: string | null;
  /**
   * Without it the choice bar is still drawn, and a tap on it does nothing.
   */
  onDropDown?: () => void;
  /** Puts the body on the theme's background colour. */
  background?: boolean;
  bottomDivider?: boolean;
}

/** A page's header (a subtitle and/or a choice bar), a divider, and the body under it. */
export function PageTitle({
  body,
  subtitle,
  dropDownTitle,
  onDropDown,
  background = false,
  bottomDivider = false,
}: PageTitleProps) {
  const theme = useAppTheme();
  // The two header parts are tested differently: an empty `dropDownTitle` still shows the bar,
  // since only null and undefined hide it, while an empty `subtitle` counts as none. With neither,
  // the padded header is left out entirely.
  const hasDropDown = dropDownTitle !== undefined && dropDownTitle !== null;
  const hasHeader = Boolean(subtitle) || hasDropDown;
  return (
    <View style={styles.page}>
      {hasHeader ? (
        <View style={styles.header}>
          {subtitle ? (
            <AppText
              text={subtitle}
              style={[theme.textTheme.body2, { color: AppColors.darkGrey }]}
            />
          ) : null}
          {hasDropDown ? (
            <TopDropDown text={dropDownTitle} onTap={onDropDown ?? (() => undefined)} />
          ) : null}
        </View>
      ) : null}
      <Divider />
      <View style={[styles.body, background ? { backgroundColor: theme.background } : null]}>
        {body}
      </View>
      {bottomDivider ? <Divider /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  body: { flex: 1 },
});
