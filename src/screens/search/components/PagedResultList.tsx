import { useEffect, useRef, type ReactElement } from "react";
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { useDidUpdateEffect } from "../../../theme";
import { isNearEnd, type PagedResults } from "../paged-results";
import { ListEnd } from "./ListEnd";
import { EmptyResults, ResultCount } from "./ResultTexts";

// The next page is asked for while the end is still two screens away.
const END_THRESHOLD_SCREENS = 2;
/**
 * After a failed page, scrolling this share of a screen further (either way) near the end asks
 * again. The list stays "near the end" after a failure, so no new end event would ever come;
 * the distance keeps one scroll gesture from sending a request per frame.
 */
const RETRY_AFTER_SCREENS = 0.25;

/** Props of a result list fetched page by page. */
export interface PagedResultListProps<T> {
  results: PagedResults<T>;
  searchText: string;
  /** Whether records are shown while the first page of a search loads. */
  showWhileLoading: boolean;
  renderRow: (record: T) => ReactElement;
  keyOf: (record: T) => string;
  testID?: string;
}

/** Asks again for a failed page as the user scrolls on near the end of the list. */
function useRetryOnScroll(results: PagedResults<unknown>) {
  const travelled = useRef(0);
  const lastOffset = useRef<number | null>(null);
  useEffect(() => {
    if (results.failed) travelled.current = 0;
  }, [results.failed]);

  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    travelled.current += lastOffset.current === null ? 0 : Math.abs(offset - lastOffset.current);
    lastOffset.current = offset;
    if (!results.failed || results.loading || results.query.trim() === "") return;
    const place = { offset, visible: layoutMeasurement.height, content: contentSize.height };
    if (travelled.current < RETRY_AFTER_SCREENS * place.visible) return;
    if (!isNearEnd(place, END_THRESHOLD_SCREENS)) return;
    travelled.current = 0;
    results.retry();
  };
}

/** A paged result list with its count line, empty texts, end texts and paging on scroll. */
export function PagedResultList<T>({
  results,
  searchText,
  showWhileLoading,
  renderRow,
  keyOf,
  testID,
}: PagedResultListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const retryOnScroll = useRetryOnScroll(results);
  const hidden =
    searchText === "" ||
    (!showWhileLoading && results.loading && results.page === 1 && results.records.length === 0);
  const data = hidden ? [] : results.records;

  useDidUpdateEffect(() => {
    if (results.records.length > 0) list.current?.flashScrollIndicators();
  }, [results.records.length]);

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }: ListRenderItemInfo<T>) => renderRow(item)}
      keyboardShouldPersistTaps="handled"
      onEndReachedThreshold={END_THRESHOLD_SCREENS}
      onEndReached={() => {
        if (searchText !== "") results.loadMore();
      }}
      onScroll={retryOnScroll}
      scrollEventThrottle={100}
      ListHeaderComponent={<ResultCount searchText={searchText} count={results.totalResults} />}
      ListEmptyComponent={
        <EmptyResults
          searchText={searchText}
          loading={results.loading}
          failed={results.failed}
          onRetry={results.retry}
        />
      }
      ListFooterComponent={
        data.length > 0 ? (
          <ListEnd
            atEnd={results.atEnd}
            moreToCome={results.page < results.totalPages}
            failed={results.failed}
            onRetry={results.retry}
            onBackToTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          />
        ) : null
      }
    />
  );
}
