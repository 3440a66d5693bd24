import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

type Failure = { index: number; averageItemLength: number };

/**
 * Brings a row of a list to its top. Rows are drawn and measured a few at a time, and the
 * list's own estimate of a row's place is unreliable while it fills, so the place is worked
 * out from the rows' measured heights: until every row above has been measured, the list is
 * moved towards the row (so that those rows are drawn), and it is tried again as each row
 * reports its height. Given up when the rows change or the member scrolls.
 */
export function useScrollIntoView<T>(list: RefObject<FlatList<T> | null>, rows: readonly T[], contentTop: number) {
  const pending = useRef<{ index: number; rows: readonly T[] } | null>(null);
  const heights = useRef(new WeakMap<object, number>());
  const shownRows = useRef(rows);
  shownRows.current = rows;

  const attempt = useCallback(() => {
    const wanted = pending.current;
    if (!wanted || !list.current) return;
    if (wanted.rows !== shownRows.current) {
      pending.current = null;
      return;
    }
    let offset = contentTop;
    for (const row of wanted.rows.slice(0, wanted.index)) {
      const height = heights.current.get(row as object);
      if (height === undefined) {
        // Not drawn yet: moving towards the row draws the rows above it.
        list.current.scrollToIndex({ index: wanted.index, viewPosition: 0, animated: false });
        return;
      }
      offset += height;
    }
    pending.current = null;
    list.current.scrollToOffset({ offset, animated: false });
  }, [list, contentTop]);

  const scrollTo = useCallback(
    (index: number) => {
      pending.current = { index, rows: shownRows.current };
      attempt();
    },
    [attempt],
  );

  /** Each drawn row reports its height (margins included) here. */
  const onRowLayout = useCallback(
    (row: T, height: number) => {
      heights.current.set(row as object, height);
      attempt();
    },
    [attempt],
  );

  // A row the list has not measured: go near it by the rows measured so far.
  const onScrollToIndexFailed = useCallback(
    (info: Failure) => {
      if (info.averageItemLength > 0) {
        list.current?.scrollToOffset({ offset: info.index * info.averageItemLength, animated: false });
      }
    },
    [list],
  );
  const onScrollBeginDrag = useCallback(() => {
    pending.current = null;
  }, []);

  return { scrollTo, onRowLayout, listProps: { onScrollToIndexFailed, onScrollBeginDrag } };
}
