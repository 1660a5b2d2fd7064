/*
 * Shows a modal form with one text field per label and sends the typed values through a cubit of
 * its own. A save leads to a request, whose states drive the spinner and the error text; a
 * successful answer goes to the parent and then closes the dialog. A failure leaves the dialog
 * open with its values, so the user can save again. Visibility belongs to the parent: the modal is
 * visible for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { ApiCubit2 } from '@/logic/cubits/api_cubit/api_cubit2';
import { useCubitListener, useCubitState } from '@/logic/provider';
import type { ApiRequest } from '@/services/api_service/api_request';
import type { ApiResponse } from '@/services/api_service/api_response';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { ApiUtils } from '@/utils/api_utils';
import { LoadingWidget } from '@/widgets/loading_widget';
import { LocaleText } from '@/widgets/locale_text';
import { ModifyTextField } from '@/widgets/modify_text_field';

export interface TextFieldDialogProps {
  /** The labels of the fields, one field each; the first one must be filled in. */
  labels: readonly LocaleKey[];
  /** The request that stores the typed values, in the order of `labels`. */
  request: (values: readonly string[]) => ApiRequest;
  /** The server's answer; the dialog closes after it. */
  onAnswer: (response: ApiResponse) => void;
  /**
   * Called on cancel, on the system's request to close, and after an answer; the parent must then
   * stop rendering the dialog.
   */
  onClose: () => void;
}

/** A small form over the page that creates one entry of a list on the server. */
export function TextFieldDialog({ labels, request, onAnswer, onClose }: TextFieldDialogProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  // One empty string per label, made on the first render only, so `labels` must keep its length
  // and order while the dialog is mounted.
  const [values, setValues] = useState<readonly string[]>(() => labels.map(() => ''));
  // The initialiser function runs once, so rerenders keep the same cubit and its request state.
  const [cubit] = useState(() => new ApiCubit2());
  const state = useCubitState(cubit);

  // The effect does nothing on mount; it returns the cleanup that closes the cubit when the dialog
  // goes away.
  useEffect(() => () => void cubit.close(), [cubit]);

  // Loading, failed and answerless states are passed over. The parent gets the answer before it is
  // told to close.
  useCubitListener(cubit, (next) => {
    if (next.loading || next.error !== undefined || !next.response) return;
    onAnswer(next.response);
    onClose();
  });

  // Shared by the save button and the last field's keyboard action. The button stays pressable
  // while loading, so the check here is what stops a second request. Typed values " Law " and ""
  // are sent as "Law" and ""; a first value of spaces sends nothing.
  const save = () => {
    if (state.loading || (values[0] ?? '').trim() === '') return;
    void cubit.request(request(values.map((value) => value.trim())));
  };

  // Labels double as React keys, so they must differ from one another.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.scrim, { backgroundColor: withOpacity(AppColors.black, 0.4) }]}
      >
        <View
          style={[styles.dialog, { backgroundColor: AppColors.white }]}
          accessibilityViewIsModal
          testID="text-field-dialog"
        >
          {labels.map((label, index) => (
            <ModifyTextField
              key={label}
              label={label}
              value={values[index]}
              onChange={(text) =>
                setValues((current) => current.map((value, at) => (at === index ? text : value)))
              }
              returnKeyType={index === labels.length - 1 ? 'done' : 'next'}
              onSubmit={index === labels.length - 1 ? save : undefined}
            />
          ))}
          {state.error ? (
            <LocaleText
              literal
              text={ApiUtils.getApiError(locales, state.error)}
              accessibilityLiveRegion="polite"
              style={[theme.textTheme.caption, { color: theme.disableColor }]}
            />
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('cancel')}
              onPress={onClose}
              style={styles.button}
            >
              <LocaleText
                text="cancel"
                style={[theme.textTheme.body2, { color: theme.darkColor }]}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locales.get('save')}
              accessibilityState={{ busy: state.loading }}
              onPress={save}
              style={styles.button}
            >
              {state.loading ? (
                <LoadingWidget size={20} />
              ) : (
                <LocaleText text="save" style={theme.primaryTextTheme.body2} />
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * On a 360-wide screen the scrim's padding leaves the dialog 360 - 48 = 312; on wide screens it
 * stops at 420.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { ...Radiuses.smallCircle, width: '100%', maxWidth: 420, padding: 20, gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { minWidth: 64, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
