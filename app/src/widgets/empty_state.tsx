/*
 * Chooses between two full-area views by looking at the state's error alone. Without an error it
 * shows a loader, so a page must stop rendering it once its data has arrived, or the loader would
 * stay. With an error it shows an icon, a message, optional details and a retry button, with the
 * message and details taken from ApiUtils for the current locale.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadingWidget } from './loading_widget';
import { LocaleText } from './locale_text';
import { SvgIcon } from './svg_icon';

import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { ApiError } from '@/services/api_service/api_error';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';

export interface EmptyStateProps {
  state: ApiState;
  /**
   * Run by the retry button; the component itself changes no state, so the loader returns only
   * when the parent passes a state without an error.
   */
  retry?: () => void;
  /**
   * Replaces the default loader; it is still centred in the available space.
   */
  loadingView?: ReactNode;
  /**
   * Alone decides whether the button is shown; leaving out retry does not hide it.
   */
  hideRetry?: boolean;
}

/** The loader while a page waits, and the error view with a retry button once it failed. */
export function EmptyState({ state, retry, loadingView, hideRetry = false }: EmptyStateProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const { error } = state;
  if (error === undefined) {
    return <View style={styles.center}>{loadingView ?? <LoadingWidget />}</View>;
  }
  // From here on error is defined. Empty or missing details are skipped below, so they add no
  // blank line or extra gap under the message.
  const details = ApiUtils.getApiErrorDetails(locales, error);
  return (
    <View style={[styles.center, styles.padded]} testID="empty-state">
      <SvgIcon
        icon={error === ApiError.noData ? SvgIcons.no_data : SvgIcons.no_internet}
        size={128}
        color={theme.primaryColor}
      />
      <LocaleText
        literal
        text={ApiUtils.getApiError(locales, error)}
        accessibilityRole="header"
        align="center"
        style={[theme.textTheme.subtitle2, { color: theme.darkColor }]}
      />
      {details ? (
        <LocaleText literal text={details} align="center" style={theme.greyTextTheme.body1} />
      ) : null}
      {hideRetry ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locales.get('retry')}
          onPress={retry}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: pressed ? theme.primaryColorDark : theme.primaryColor },
          ]}
        >
          <LocaleText text="retry" style={[theme.textTheme.body2, styles.retryText]} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24, gap: 8 },
  retry: { ...Radiuses.smallCircle, marginTop: 12, paddingHorizontal: 28, paddingVertical: 10 },
  retryText: { color: AppColors.white },
});
