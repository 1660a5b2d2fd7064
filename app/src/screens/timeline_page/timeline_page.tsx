import { useEffect, useMemo, useRef } from 'react';
import { ScrollView } from 'react-native';

import { TimelineItem } from './timeline_item';
import { currentPosition, scrollOffsetFor } from './timeline_scroll';

import { ApiRequests } from '@/data/api_requests';
import { useLocales } from '@/data/app_locales';
import { Calendar } from '@/models/calendar/calendar';
import type { ApiResponse } from '@/services/api_service/api_response';
import { log } from '@/utils/log';
import { PageTitle } from '@/widgets/page_title';
import { usePullRefresh } from '@/widgets/pull_refresh';
import { RequestBuilder } from '@/widgets/request_builder';

// Long enough for the new list to be laid out before it is scrolled.
const SCROLL_DELAY_MS = 2;

/** The academic calendar as a time line, opened near the current week. */
export function TimelinePage() {
  return (
    <RequestBuilder
      request={ApiRequests.calendar}
      pullRefresh
      contentScrolls
      builder={(state) => <Timeline response={state.response} />}
    />
  );
}

function Timeline({ response }: { response: ApiResponse | undefined }) {
  const locales = useLocales();
  const list = useRef<ScrollView>(null);
  const { scrollProps, header } = usePullRefresh();
  const entries = useMemo(() => (response?.data ?? []).map(Calendar.fromJson), [response]);

  // Every answer, the first and each refresh, brings the current week back into view.
  useEffect(() => {
    const position = currentPosition(entries);
    const offset = scrollOffsetFor(position);
    if (offset === undefined) return undefined;
    const timer = setTimeout(() => {
      log('currentDayCalnderIndext: ', position);
      list.current?.scrollTo({ y: offset, animated: true });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [entries]);

  return (
    <PageTitle
      bottomDivider
      body={
        // A year has a few dozen dates: all are laid out, so the offset is reachable at once.
        // A named stop of the Tab key, so that the keyboard can scroll the list as well.
        <ScrollView
          {...scrollProps}
          ref={list}
          focusable
          role="region"
          accessibilityLabel={locales.get('timeline')}
          testID="timeline-list"
        >
          {header}
          {entries.map((entry, index) => (
            <TimelineItem
              key={`${entry.calendarDate ?? ''}:${index}`}
              entry={entry}
              last={index === entries.length - 1}
            />
          ))}
        </ScrollView>
      }
    />
  );
}
