import type { UseQueryResult } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
import { ErrorRetry } from '@/core/widgets/placeholders';
import {
  errorOwnText,
  queryViewState,
  rememberError,
  type SeenError,
} from '@/core/widgets/query_view_state';
import { CenteredSpinner } from '@/core/widgets/spinner';

/** The fields of a query result that the view reads. */
export type QueryStateSource<TData> = Pick<
  UseQueryResult<TData>,
  'status' | 'data' | 'error' | 'isFetching' | 'errorUpdateCount' | 'errorUpdatedAt' | 'refetch'
>;

export interface QueryStateViewProps<TData> {
  query: QueryStateSource<TData>;
  /** Renders the data; `refreshing` is true while a refetch runs behind it. */
  children: (data: TData, info: { refreshing: boolean }) => ReactNode;
  /** When it holds, `empty` is shown instead of the data. */
  isEmpty?: (data: TData) => boolean;
  empty?: ReactNode;
  /** The failure's text; its own Indonesian text (`errorOwnText`) by default. */
  errorText?: (error: unknown) => string;
  /** "Coba Lagi"; refetches the query by default. */
  onRetry?: () => void;
  /** An ionicons icon for the failure view in place of the warning triangle. */
  errorIcon?: string;
  /** A class for a box around the failure view (its height on the page, for instance). */
  errorClassName?: string;
  /** Shown until the first result in place of the spinner (a placeholder of the content). */
  loading?: ReactNode;
  /** Shown for a failure in place of the text with "Coba Lagi", where a page shows none. */
  failure?: (error: unknown) => ReactNode;
  testId?: string;
}

/**
 * The one way list pages show a query: a spinner until the key's first result, then the data,
 * the empty view or the failure with "Coba Lagi". A refetch (retry, pull-to-refresh, return
 * from a form) keeps the previous data or failure on screen until its own result arrives.
 */
export function QueryStateView<TData>({
  query,
  children,
  isEmpty,
  empty,
  errorText = errorOwnText,
  onRetry,
  errorIcon,
  errorClassName,
  loading,
  failure,
  testId,
}: QueryStateViewProps<TData>) {
  // The query forgets a failure when it refetches without data; the view remembers it.
  const seen = useRef<SeenError | null>(null);
  seen.current = rememberError(query, seen.current);
  const state = queryViewState(query, seen.current);

  switch (state.kind) {
    case 'loading':
      if (loading !== undefined) return <>{loading}</>;
      return <CenteredSpinner testId={testId === undefined ? undefined : `${testId}-loading`} />;
    case 'error': {
      if (failure !== undefined) return <>{failure(state.error)}</>;
      const view = (
        <ErrorRetry
          message={errorText(state.error)}
          onRetry={onRetry ?? (() => void query.refetch())}
          icon={errorIcon}
          testId={testId === undefined ? undefined : `${testId}-error`}
        />
      );
      return errorClassName === undefined ? view : <div className={errorClassName}>{view}</div>;
    }
    case 'data': {
      const data = query.data as TData;
      if (isEmpty?.(data) && empty !== undefined) return <>{empty}</>;
      return <>{children(data, { refreshing: state.refreshing })}</>;
    }
  }
}
