import { Pressable, StyleSheet, View } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { useProvided } from '@/logic/provider';
import type { ValueId } from '@/models/value_id';
import type { ApiRequest } from '@/services/api_service/api_request';
import { useAppTheme } from '@/theme/theme_context';
import { AppText } from '@/widgets/app_text';
import { showSelectBottomSheet, useSheetContext } from '@/widgets/bottom_sheet';
import { DropDownButton } from '@/widgets/drop_down_button';
import { EmptyState } from '@/widgets/empty_state';
import { RequestBuilder } from '@/widgets/request_builder';

export interface BookPickerProps {
  /** The list's request, sent when the picker is shown. */
  request: ApiRequest;
  /** Reads the answer into the list; the page keeps the list, as other answers may replace it. */
  onLoaded: (data: unknown[] | undefined) => void;
  list: readonly ValueId[];
  chosen: ValueId | undefined;
  onChoose: (value: ValueId) => void;
  /** Shown when nothing is chosen, and read out as the field's name. */
  label: LocaleKey;
  /** The title of the selection sheet. */
  sheetTitle: LocaleKey;
  /** Shows an add button beside the box. */
  onAdd?: () => void;
}

/** A choice of the form whose list comes from the server: loading, failed, or ready to choose. */
export function BookPicker(props: BookPickerProps) {
  return (
    <RequestBuilder
      request={props.request}
      listener={(state) => {
        if (!state.loading && state.error === undefined && state.response) {
          props.onLoaded(state.response.data);
        }
      }}
      stateBuilder={(state) => <PickerBody state={state} {...props} />}
    />
  );
}

function PickerBody({
  state,
  request,
  list,
  chosen,
  onChoose,
  label,
  sheetTitle,
  onAdd,
}: BookPickerProps & { state: ApiState }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const sheets = useSheetContext();
  const cubit = useProvided(ApiCubit);
  if (state.error !== undefined) {
    return (
      <View style={styles.failed}>
        <EmptyState state={state} retry={() => void cubit.request(request)} />
      </View>
    );
  }
  if (!state.hasReponse) {
    return (
      <DropDownButton
        text={`${locales.get('loading')}...`}
        accessibilityLabel={locales.get(label)}
        onTap={() => undefined}
      />
    );
  }
  const box = (
    <DropDownButton
      text={chosen?.value ?? locales.get(label)}
      accessibilityLabel={chosen ? locales.get(label) : undefined}
      onTap={() =>
        void showSelectBottomSheet(sheets, list, onChoose, chosen, locales.get(sheetTitle), {
          canSearch: true,
        })
      }
    />
  );
  if (!onAdd) return box;
  // Two pickers of the page have an add button: each says what it adds.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>{box}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${locales.get('add')} ${locales.get(label)}`}
        onPress={onAdd}
        style={[styles.add, { borderColor: theme.borderColor }]}
      >
        <AppText text="+" style={[theme.primaryTextTheme.title, styles.plus]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { minHeight: 240 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  add: {
    ...Radiuses.smallCircle,
    borderWidth: 1,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { textAlign: 'center' },
});
