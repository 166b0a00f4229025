import { useRef, type ReactElement } from "react";
import { FlatList, type ListRenderItemInfo } from "react-native";

import { useDidUpdateEffect } from "../../../theme";
import type { PagedResults } from "../paged-results";
import { ListEnd } from "./ListEnd";
import { EmptyResults, ResultCount } from "./ResultTexts";

// The next page is asked for while the end is still two screens away.
const END_THRESHOLD_SCREENS = 2;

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
      ListHeaderComponent={<ResultCount searchText={searchText} count={results.totalResults} />}
      ListEmptyComponent={<EmptyResults searchText={searchText} loading={results.loading} />}
      ListFooterComponent={
        data.length > 0 ? (
          <ListEnd
            atEnd={results.atEnd}
            moreToCome={results.page < results.totalPages}
            onBackToTop={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          />
        ) : null
      }
    />
  );
}
