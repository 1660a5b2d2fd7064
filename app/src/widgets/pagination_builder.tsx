import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
} from 'react-native';

import { AppText } from './app_text';
import { showSelectBottomSheet, useSheetContext } from './bottom_sheet';
import { EmptyState } from './empty_state';
import { LoadingWidget } from './loading_widget';
import { usePullRefresh } from './pull_refresh';
import { RequestBuilder } from './request_builder';
import { SearchTextField } from './search_text_field';
import { SvgIcon } from './svg_icon';

import { useLocales } from '@/data/app_locales';
import { SvgIcons } from '@/data/assets';
import { ApiCubit } from '@/logic/cubits/api_cubit/api_cubit';
import type { ApiState } from '@/logic/cubits/api_cubit/api_state';
import { NotifyCubit } from '@/logic/cubits/notify_cubit/notify_cubit';
import { useCubitListener, useCubitState, useMaybeProvided } from '@/logic/provider';
import type { ValueId } from '@/models/value_id';
import { ApiError } from '@/services/api_service/api_error';
import type { ApiRequest } from '@/services/api_service/api_request';
import type { ApiResponse } from '@/services/api_service/api_response';
import { textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { AppUtils } from '@/utils/app_utils';
import { log } from '@/utils/log';

export interface PaginationBuilderProps {
  /** The list request; each page after the first is its `nextRequest`. */
  request: ApiRequest;
  itemBuilder: (item: unknown, index: number) => ReactNode;
  /** The orders the list can be sorted in; the first is chosen at start. */
  sortOptions?: readonly ValueId[];
  /** The request of a search; when given, a search field is shown above the list. */
  searchRequest?: (text: string) => ApiRequest;
  header?: ReactNode;
  /** Shown alone, instead of the error view, when the answer is "no data". */
  noDataView?: ReactNode;
  hideRetryOnNoData?: boolean;
  keyExtractor?: (item: unknown, index: number) => string;
  /** How the rows are rendered; the list's own defaults otherwise. */
  listOptions?: PagedListOptions;
}

/** For long lists: how many rows are kept rendered and how they are placed. */
export interface PagedListOptions {
  /**
   * The height of every row, margins included, when all rows have the same one: rows are then
   * placed without being measured. Give none when a row's height depends on its content.
   */
  itemHeight?: number;
  /** Screens' worth of rows kept rendered around the visible one. */
  windowSize?: number;
  /** Rows rendered at a time while the list fills in. */
  maxToRenderPerBatch?: number;
  /** Rows out of sight are detached from the native views (on Android it saves drawing). */
  removeClippedSubviews?: boolean;
}

/** The sort sheet is small: a handful of orders. */
const SORT_SHEET = { initialSize: 0.3, minSize: 0.3, maxSize: 0.3 };

function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return AppUtils.isPageEnd({
    offset: contentOffset.y,
    maxExtent: contentSize.height - layoutMeasurement.height,
  });
}

/**
 * A list that pages through the server's answers as it is scrolled, with an optional search
 * field and sort order above it. Every refresh, search and sort change starts from an empty list.
 */
export function PaginationBuilder(props: PaginationBuilderProps) {
  const [cubit] = useState(() => new ApiCubit());
  const [items, setItems] = useState<readonly unknown[]>([]);
  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState<ValueId | undefined>(props.sortOptions?.[0]);
  const latest = useRef({ props, searchText, sort });
  latest.current = { props, searchText, sort };
  const mounted = useRef(false);
  // The answer whose rows are in the list: a state that merely keeps it (a cancel, a failed
  // next page) must not add its rows a second time.
  const appended = useRef<ApiResponse | undefined>(undefined);

  const search = useCallback(
    (text: string) => {
      const { searchRequest } = latest.current.props;
      if (!searchRequest) return;
      setItems([]);
      void cubit.request(searchRequest(text));
    },
    [cubit],
  );

  const refresh = useCallback(
    (sortBy?: ValueId) => {
      const { props: current, searchText: text, sort: selected } = latest.current;
      setItems([]);
      if (text !== '' && current.searchRequest) {
        search(text);
      } else {
        void cubit.request(current.request.sort((sortBy ?? selected)?.id));
      }
    },
    [cubit, search],
  );

  useEffect(() => {
    mounted.current = true;
    refresh();
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the list is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const notify = useMaybeProvided(NotifyCubit);
  const notifyHolder = useRef(notify ?? new NotifyCubit()).current;
  useCubitListener(notifyHolder, () => refresh());

  const onState = useCallback(
    (state: ApiState) => {
      const response = state.response;
      if (!state.loading && response !== undefined && response !== appended.current) {
        if (state.error === undefined) {
          appended.current = response;
          const rows = response.data ?? [];
          setItems((current) => [...current, ...rows]);
        }
      }
      if (state.error === ApiError.cancel && mounted.current) {
        log('**** refreshing after cancel');
        refresh();
      }
    },
    [refresh],
  );

  return (
    <RequestBuilder
      cubit={cubit}
      request={props.request}
      requestOnStart={false}
      listener={onState}
      pullRefresh
      onRefresh={() => refresh()}
      contentScrolls
      stateBuilder={() => (
        <PagedList
          cubit={cubit}
          items={items}
          props={props}
          sort={sort}
          searchText={searchText}
          onSearchText={setSearchText}
          onSearch={search}
          onClearSearch={() => {
            setSearchText('');
            latest.current = { ...latest.current, searchText: '' };
            refresh();
          }}
          onSort={(option) => {
            setSort(option);
            latest.current = { ...latest.current, sort: option };
            refresh(option);
          }}
          onRetry={() => refresh()}
        />
      )}
    />
  );
}

interface PagedListProps {
  cubit: ApiCubit;
  items: readonly unknown[];
  props: PaginationBuilderProps;
  sort: ValueId | undefined;
  searchText: string;
  onSearchText: (text: string) => void;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
  onSort: (option: ValueId) => void;
  onRetry: () => void;
}

const EMPTY_KEY = '__empty__';
const NO_OPTIONS: PagedListOptions = {};

interface PagedRowProps {
  item: unknown;
  index: number;
  build: PaginationBuilderProps['itemBuilder'];
}

/** A row is built again only when its record or the builder changes, not on each new page. */
const PagedRow = memo(function PagedRow({ item, index, build }: PagedRowProps) {
  return <>{build(item, index)}</>;
});

/**
 * A finished answer that brought no rows at all (no "data" list, or an empty one the request
 * allowed) ends the wait as "no data": with no error to show, the loader would stay for good.
 */
function withoutRows(state: ApiState, shown: number): ApiState {
  const answer = state.response;
  if (state.loading || state.error !== undefined || answer === undefined || shown > 0) return state;
  return (answer.data ?? []).length === 0 ? state.copyWith({ error: ApiError.noData }) : state;
}

function PagedList({
  cubit,
  items,
  props,
  sort,
  searchText,
  onSearchText,
  onSearch,
  onClearSearch,
  onSort,
  onRetry,
}: PagedListProps) {
  const state = withoutRows(useCubitState(cubit), items.length);
  const { height } = useWindowDimensions();
  const theme = useAppTheme();
  const locales = useLocales();
  const sheets = useSheetContext();
  const { header, searchRequest, sortOptions, noDataView, hideRetryOnNoData, itemBuilder } = props;
  const { itemHeight, windowSize, maxToRenderPerBatch, removeClippedSubviews } =
    props.listOptions ?? NO_OPTIONS;
  const keyOf = props.keyExtractor;

  const requestNextPage = (event: NativeScrollEvent) => {
    if (!isAtEnd(event)) return;
    const current = cubit.state;
    if (current.canRequestNextPage && current.response) {
      void cubit.request(current.response.nextRequest);
    }
  };
  const { scrollProps, header: pullHeader } = usePullRefresh({
    onScroll: (event) => requestNextPage(event.nativeEvent),
  });
  const viewport = useRef(0);

  const noData = state.error === ApiError.noData;
  const onlyNoDataView = noData && noDataView !== undefined && items.length === 0;
  const showTop = !(noData && noDataView !== undefined);

  const top = showTop ? (
    <View style={styles.top}>
      {header ?? null}
      {searchRequest ? (
        <SearchTextField
          value={searchText}
          onChange={onSearchText}
          onSearch={onSearch}
          onClear={onClearSearch}
        />
      ) : null}
      {items.length > 0 && sortOptions && sortOptions.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${locales.get('sort')}: ${sort?.value ?? ''}`}
          onPress={() =>
            void showSelectBottomSheet(
              sheets,
              sortOptions,
              onSort,
              sort,
              locales.get('sort'),
              SORT_SHEET,
            )
          }
          style={styles.sort}
        >
          <SvgIcon icon={SvgIcons.sort} size={18} color={theme.primaryColor} />
          <AppText
            text={sort?.value}
            // The primary blue itself reads at under 4.5:1 on the page's grey.
            style={[theme.primaryTextTheme.body1, { color: textShadeOf(theme.primaryColor) }]}
            numberOfLines={1}
          />
        </Pressable>
      ) : null}
    </View>
  ) : null;

  const emptyEntry = onlyNoDataView ? (
    <View>{noDataView}</View>
  ) : (
    <View style={{ height: height / 1.7 }}>
      <EmptyState state={state} retry={onRetry} hideRetry={noData && hideRetryOnNoData === true} />
    </View>
  );

  const renderRow = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <PagedRow item={item} index={index} build={itemBuilder} />,
    [itemBuilder],
  );
  const rowKey = useCallback(
    (item: unknown, index: number) => keyOf?.(item, index) ?? String(index),
    [keyOf],
  );
  // The header above the rows (search field, sort button) shifts every row down by its height.
  const headerHeight = useRef(0);
  const rowLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number) => {
      const length = itemHeight ?? 0;
      return { length, offset: headerHeight.current + length * index, index };
    },
    [itemHeight],
  );
  const hasRows = items.length > 0;

  return (
    <FlatList
      {...scrollProps}
      testID="paged-list"
      data={hasRows ? items : [EMPTY_KEY]}
      keyExtractor={hasRows ? rowKey : emptyKey}
      renderItem={hasRows ? renderRow : () => emptyEntry}
      getItemLayout={hasRows && itemHeight !== undefined ? rowLayout : undefined}
      windowSize={windowSize}
      maxToRenderPerBatch={maxToRenderPerBatch}
      removeClippedSubviews={removeClippedSubviews}
      ListHeaderComponent={
        <View
          onLayout={(event) => {
            headerHeight.current = event.nativeEvent.layout.height;
          }}
        >
          {pullHeader}
          {top}
        </View>
      }
      ListFooterComponent={
        hasRows && state.response?.nextPage !== undefined ? (
          <View style={styles.more}>
            <LoadingWidget size={32} />
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => {
        viewport.current = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_width, contentHeight) => {
        // A first page shorter than the screen cannot be scrolled to its end: it is there.
        if (viewport.current > 0 && hasRows) {
          requestNextPage({
            contentOffset: { x: 0, y: 0 },
            contentSize: { width: 0, height: contentHeight },
            layoutMeasurement: { width: 0, height: viewport.current },
          } as NativeScrollEvent);
        }
      }}
    />
  );
}

const emptyKey = () => EMPTY_KEY;

const styles = StyleSheet.create({
  top: { paddingHorizontal: 12, paddingTop: 12, gap: 10 },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingVertical: 6,
  },
  more: { alignItems: 'center', paddingVertical: 12 },
});
