import { useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { Divider } from './divider';
import { SearchTextField } from './search_text_field';
import {
  useSheet,
  type SheetContext,
  type SheetScrollController,
  type SheetSizes,
} from './sheet_host';
import { SvgIcon } from './svg_icon';

import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import type { ValueId } from '@/models/value_id';
import { useAppTheme, useThemeData } from '@/theme/theme_context';

export type { SheetContext, SheetScrollController, SheetSizes } from './sheet_host';
export { SheetProvider, useSheet, useSheetContext } from './sheet_host';

const DEFAULT_SIZES: SheetSizes = { initialSize: 0.7, minSize: 0.6, maxSize: 0.95 };

/** A sheet as high as its content, with `top` as its head and `view` as its body. */
export function showSheet(view: ReactNode, context: SheetContext, top?: ReactNode): Promise<void> {
  return context.present({
    layout: { kind: 'fit' },
    render: () => <SheetBody top={top} body={view} />,
  });
}

export interface DraggableSheetOptions extends Partial<SheetSizes> {
  body?: ReactNode;
  /** Makes the whole content from the sheet's scroll controller; `top` and `body` are then unused. */
  builder?: (controller: SheetScrollController) => ReactNode;
  top?: ReactNode;
}

/** A sheet that starts at `initialSize` of the screen and is dragged between the other two. */
export function showDraggableSheet(
  context: SheetContext,
  { body, builder, top, ...sizes }: DraggableSheetOptions,
): Promise<void> {
  return context.present({
    layout: { kind: 'draggable', ...DEFAULT_SIZES, ...definedSizes(sizes) },
    render: (controller) => (
      <SheetBody
        top={top}
        body={body}
        content={builder ? builder(controller) : undefined}
        controller={controller}
      />
    ),
  });
}

export interface SelectSheetOptions extends Partial<SheetSizes> {
  canSearch?: boolean;
}

/** A draggable sheet listing `list`; choosing a row calls `onSelect`, then closes the sheet. */
export function showSelectBottomSheet(
  context: SheetContext,
  list: readonly ValueId[],
  onSelect: (value: ValueId) => void,
  selected: ValueId | null | undefined,
  title: string,
  { canSearch = false, ...sizes }: SelectSheetOptions = {},
): Promise<void> {
  return showDraggableSheet(context, {
    ...sizes,
    builder: (controller) => (
      <SelectSheet
        title={title}
        list={list}
        onSelect={onSelect}
        selected={selected}
        canSearch={canSearch}
        controller={controller}
      />
    ),
  });
}

/** Copies of the list's elements, in order, so a sheet never hands out the page's own records. */
export function selectOneDropDown(list: readonly ValueId[], _selected?: ValueId | null): ValueId[] {
  return list.map((item) => item.copyWith({}));
}

function definedSizes(sizes: Partial<SheetSizes>): Partial<SheetSizes> {
  return Object.fromEntries(
    Object.entries(sizes).filter(([, value]) => typeof value === 'number'),
  ) as Partial<SheetSizes>;
}

export interface SheetBodyProps {
  top?: ReactNode;
  body?: ReactNode;
  /** The whole content of the panel; `top` and `body` are then unused. */
  content?: ReactNode;
  controller?: SheetScrollController;
}

/** The panel of every sheet: the page background with rounded top corners. */
export function SheetBody({ top, body, content, controller }: SheetBodyProps) {
  const theme = useThemeData();
  const insets = useSafeAreaInsets();
  const sheet = useSheet();
  const fill = sheet?.draggable ?? controller !== undefined;
  const panel = [
    styles.panel,
    { backgroundColor: theme.scaffoldBackgroundColor },
    fill ? styles.fill : null,
  ];

  if (content !== undefined) {
    return <View style={[panel, { paddingBottom: insets.bottom }]}>{content}</View>;
  }
  const parts = (
    <>
      {top ?? null}
      {top ? <Divider /> : null}
      <View style={styles.stretch}>{body}</View>
    </>
  );
  if (controller) {
    return (
      <View style={panel}>
        <ScrollView
          {...controller.scrollProps}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        >
          {parts}
        </ScrollView>
      </View>
    );
  }
  return <View style={[panel, { paddingBottom: insets.bottom }]}>{parts}</View>;
}

export interface SheetTopProps {
  title: string;
  /** Shown under the title instead of the divider. */
  bottom?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/**
 * The sheet's drag handle. While the sheet can be dragged it is an adjustable control that steps
 * the sheet's size, and, as a slider must, tells where it stands: the sheet's height as a share of
 * the screen.
 */
export function SheetHandle({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const locales = useLocales();
  const sheet = useSheet();
  const draggable = sheet?.draggable === true;
  return (
    <View
      style={[styles.handleArea, style]}
      accessibilityRole={draggable ? 'adjustable' : undefined}
      accessibilityLabel={draggable ? locales.get('resize_sheet') : undefined}
      accessibilityActions={draggable ? [{ name: 'increment' }, { name: 'decrement' }] : undefined}
      aria-valuemin={draggable ? 0 : undefined}
      aria-valuemax={draggable ? 100 : undefined}
      aria-valuenow={draggable ? sheet.sizePercent : undefined}
      onAccessibilityAction={(event) =>
        sheet?.step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
    >
      <View style={[styles.handle, { backgroundColor: theme.borderColor }]} />
    </View>
  );
}

/** The head of a sheet: its drag handle, the title, and a divider or the given view under it. */
export function SheetTop({ title, bottom, style }: SheetTopProps) {
  const theme = useAppTheme();
  const sheet = useSheet();
  return (
    <View>
      <SheetHandle />
      <AppText
        text={title}
        nativeID={sheet?.titleId}
        accessibilityRole="header"
        style={[theme.textTheme.subtitle2, { color: theme.darkColor }, styles.title, style]}
      />
      {bottom ?? <Divider />}
    </View>
  );
}

export interface SelectSheetProps {
  title: string;
  list: readonly ValueId[];
  onSelect: (value: ValueId) => void;
  selected?: ValueId | null;
  canSearch?: boolean;
  controller?: SheetScrollController;
}

/** Lower-case containment, so "MATH" finds "Mathematics"; a nameless element never matches. */
export function matchesSearch(item: ValueId, text: string): boolean {
  return item.value !== undefined && item.value.toLowerCase().includes(text.toLowerCase());
}

/** A list of choices in a sheet; each search narrows what is shown, clearing shows all again. */
export function SelectSheet({
  title,
  list,
  onSelect,
  selected,
  canSearch = false,
  controller,
}: SelectSheetProps) {
  const [shown, setShown] = useState<readonly ValueId[]>(list);
  const sheet = useSheet();
  const insets = useSafeAreaInsets();

  const header = (
    <SheetTop
      title={title}
      bottom={
        canSearch ? (
          <View style={styles.search}>
            <SearchTextField
              onSearch={(text) =>
                setShown((current) => current.filter((item) => matchesSearch(item, text)))
              }
              onChange={(text) => {
                if (text === '') setShown(list);
              }}
              onClear={() => setShown(list)}
            />
          </View>
        ) : undefined
      }
    />
  );

  return (
    <FlatList
      {...controller?.scrollProps}
      data={shown}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      renderItem={({ item }) => (
        <SelectItem
          item={item}
          marked={selected != null && item.equals(selected)}
          onTap={() => {
            onSelect(item);
            sheet?.close();
          }}
        />
      )}
    />
  );
}

export interface SelectItemProps {
  item: ValueId;
  marked: boolean;
  onTap: () => void;
}

/** One choice: its name on one line, in bold with a check mark when it is the current one. */
export function SelectItem({ item, marked, onTap }: SelectItemProps) {
  const theme = useAppTheme();
  const name = item.value ?? 'null';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: marked }}
      // A button has no selected state in the browser, where the check mark alone would tell the
      // current choice only to the eye; "current" may be said of any control.
      aria-current={marked ? 'true' : undefined}
      style={({ pressed }) => [styles.item, pressed ? { backgroundColor: theme.background } : null]}
    >
      <AppText
        text={name}
        weight={marked ? '700' : '400'}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          theme.textTheme.body1,
          styles.itemText,
          marked ? { color: theme.primaryColor } : { color: theme.darkColor },
        ]}
      />
      {marked ? <SvgIcon icon={SvgIcons.tick} size={20} color={theme.primaryColor} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopStartRadius: Radiuses.smallRadius,
    borderTopEndRadius: Radiuses.smallRadius,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  handleArea: {
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 2,
    ...(Platform.OS === 'web' ? { userSelect: 'none' } : null),
  },
  handle: { width: 30, height: 4, ...Radiuses.circle },
  title: { padding: 12, textAlign: 'center' },
  search: { paddingHorizontal: 12, paddingBottom: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 8,
  },
  itemText: { flex: 1 },
});
