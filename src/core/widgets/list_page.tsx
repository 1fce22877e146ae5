import { IonIcon } from '@ionic/react';
import { useCallback, useState, type ReactNode } from 'react';
import { IonButton } from '@/core/widgets/ion/button';
import { IonFab } from '@/core/widgets/ion/fab';
import { IonRippleEffect } from '@/core/widgets/ion/ripple';
import { AppPage, type AppPageProps } from '@/core/widgets/page_shell';
import { shownPagedQuery, type PagedQuerySource } from '@/core/widgets/paged_query_state';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState, type EmptyStateProps } from '@/core/widgets/placeholders';
import { QueryStateView, type QueryStateSource } from '@/core/widgets/query_state_view';
import { Refresher, type RefreshableRead } from '@/core/widgets/refresher';
import { SearchField, type SearchFieldProps } from '@/core/widgets/search_field';
import './list_page.css';

/** The list's read: pages of an infinite query, or one query holding every record. */
export type ListRead<T> =
  | {
      readonly paged: PagedQuerySource<T> & RefreshableRead;
      readonly itemKey?: (item: T) => string;
    }
  | { readonly all: QueryStateSource<readonly T[]> & RefreshableRead };

/**
 * Whether a list is on screen (an empty one too), so that it can be pulled to refresh. The
 * first load and a failure view show none; a further page that failed leaves the list there.
 */
export function listOnScreen<T>(read: ListRead<T>): boolean {
  const query = 'paged' in read ? shownPagedQuery(read.paged) : read.all;
  return query.status === 'success' && query.data !== undefined;
}

export type ListEmptyKind = 'nothingYet' | 'noMatch';

/**
 * Which empty view a list shows, if any: nothing loaded and nothing narrowing it says there is
 * nothing yet; records hidden by a search or filter (on the server or here) say none matches.
 */
export function listEmptyKind(
  loaded: number,
  shown: number,
  narrowed: boolean,
): ListEmptyKind | null {
  if (shown > 0) return null;
  return loaded === 0 && !narrowed ? 'nothingYet' : 'noMatch';
}

export interface ListEmpty {
  /** The list holds nothing ("Belum ada …"). */
  readonly nothingYet: ReactNode;
  /** A search or filter hides every record ("Tidak ada … yang cocok"); `nothingYet` without. */
  readonly noMatch?: ReactNode;
}

/**
 * A server-side search: the text as typed, and the key the list is read with (the text
 * trimmed, so a blank typed at the end asks for nothing new). Enter searches too.
 */
export function useListSearch() {
  const [text, setText] = useState('');
  const [key, setKey] = useState('');
  const onSearch = useCallback((value: string) => {
    setText(value);
    setKey(value.trim());
  }, []);
  const field = (hint: string, testId: string): SearchFieldProps => ({
    value: text,
    onChange: onSearch,
    onSubmit: onSearch,
    hint,
    clearable: true,
    testId,
  });
  return { text, key, field };
}

/** An empty view's texts, drawn as the centred `EmptyState`. */
export type EmptyText = Omit<EmptyStateProps, 'icon' | 'iconColor'>;

/** The two empty views of a list with one icon: nothing yet, and (optionally) no match. */
export function emptyViews(icon: string, nothingYet: EmptyText, noMatch?: EmptyText): ListEmpty {
  return {
    nothingYet: <EmptyState icon={icon} {...nothingYet} />,
    noMatch: noMatch === undefined ? undefined : <EmptyState icon={icon} {...noMatch} />,
  };
}

/** The floating add button, lifted above the bottom safe area by the theme. */
export interface ListFab {
  readonly label: string;
  readonly icon: string;
  readonly onClick: () => void;
  readonly testId: string;
  /**
   * `extended` (the default): a button with icon and label; `round`: the icon alone, named by
   * the label; `flat`: the extended look of the administrator's payment pages.
   */
  readonly look?: 'extended' | 'round' | 'flat';
  /** A class of the page's own beside the look's. */
  readonly className?: string;
}

export interface ListPageProps<T> extends Omit<AppPageProps, 'children'> {
  readonly read: ListRead<T>;
  /** The search field above the list; its key is the page's business. */
  readonly search?: SearchFieldProps;
  /** Chips or fields under the search field. */
  readonly filters?: ReactNode;
  /** A class for the row that holds the search field and the filters. */
  readonly topClassName?: string;
  /** Narrows the loaded records on the phone; those it leaves are drawn. */
  readonly filter?: (items: readonly T[]) => readonly T[];
  /**
   * Whether a search or filter narrows what the server sends now: an empty answer then says
   * that nothing matches. Records that `filter` hides say so whatever this is.
   */
  readonly narrowed?: boolean;
  readonly empty: ListEmpty;
  readonly renderItem: (item: T) => ReactNode;
  /** The list element's class beside the shared one, and its test id (the view's too). */
  readonly listClassName?: string;
  readonly listTestId: string;
  /** Asks for the list again from the failure view and before a pull. */
  readonly onRefresh?: () => unknown;
  readonly onRetry?: () => void;
  readonly errorIcon?: string;
  readonly fab?: ListFab;
  /** The page's sheets and dialogs. */
  readonly children?: ReactNode;
}

/** The floating add button alone, for a page that lays out its content itself. */
export function ListPageFab({ fab }: { fab: ListFab }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <FabButton fab={fab} />
    </IonFab>
  );
}

function FabButton({ fab }: { fab: ListFab }) {
  const look = fab.look ?? 'extended';
  const className = `list-page-fab list-page-fab--${look}${fab.className ? ` ${fab.className}` : ''}`;
  if (look === 'flat') {
    return (
      <button
        type="button"
        className={`${className} ion-activatable`}
        onClick={fab.onClick}
        data-testid={fab.testId}
      >
        <IonIcon icon={fab.icon} aria-hidden="true" />
        <span>{fab.label}</span>
        <IonRippleEffect />
      </button>
    );
  }
  if (look === 'round') {
    return (
      <IonButton
        className={className}
        onClick={fab.onClick}
        aria-label={fab.label}
        data-testid={fab.testId}
      >
        <IonIcon slot="icon-only" icon={fab.icon} aria-hidden="true" />
      </IonButton>
    );
  }
  return (
    <IonButton className={className} onClick={fab.onClick} data-testid={fab.testId}>
      <IonIcon slot="start" icon={fab.icon} aria-hidden="true" />
      {fab.label}
    </IonButton>
  );
}

/**
 * A list page: the search field and filters, the list (paged or whole) with its spinner,
 * failure and empty views, pull to refresh while a list is on screen, and the floating add
 * button. The page gives the read, the cards and the texts.
 */
export function ListPage<T>({
  read,
  search,
  filters,
  topClassName,
  filter,
  narrowed = false,
  empty,
  renderItem,
  listClassName,
  listTestId,
  onRefresh,
  onRetry,
  errorIcon,
  fab,
  children,
  ...page
}: ListPageProps<T>) {
  const query = 'paged' in read ? read.paged : read.all;
  const retry = onRetry ?? (onRefresh === undefined ? undefined : () => void onRefresh());
  const draw = (items: readonly T[]) => {
    const shown = filter === undefined ? items : filter(items);
    const kind = listEmptyKind(items.length, shown.length, narrowed);
    if (kind === 'noMatch') return empty.noMatch ?? empty.nothingYet;
    if (kind === 'nothingYet') return empty.nothingYet;
    return (
      <div
        className={`list-page__list${listClassName ? ` ${listClassName}` : ''}`}
        data-testid={listTestId}
      >
        {shown.map(renderItem)}
      </div>
    );
  };
  return (
    <AppPage {...page}>
      <Refresher disabled={!listOnScreen(read)} query={query} onRefresh={onRefresh} />
      <div className="list-page">
        {(search !== undefined || filters !== undefined) && (
          <div className={`list-page__top${topClassName ? ` ${topClassName}` : ''}`}>
            {search !== undefined && <SearchField {...search} />}
            {filters}
          </div>
        )}
        <div className="list-page__results">
          {'paged' in read ? (
            <PagedQueryStateView
              query={read.paged}
              itemKey={read.itemKey}
              empty={draw([])}
              onRetry={retry}
              errorIcon={errorIcon}
              testId={listTestId}
            >
              {draw}
            </PagedQueryStateView>
          ) : (
            <QueryStateView
              query={read.all}
              isEmpty={(items) => items.length === 0}
              empty={draw([])}
              onRetry={retry}
              errorIcon={errorIcon}
              testId={listTestId}
            >
              {draw}
            </QueryStateView>
          )}
        </div>
      </div>
      {fab !== undefined && <ListPageFab fab={fab} />}
      {children}
    </AppPage>
  );
}

/** The boxed "nothing found" view of the people and class lists, with its add button. */
export function ListNothingFound({
  icon,
  title,
  subtitle,
  add,
  testId,
}: {
  icon: string;
  title: string;
  subtitle: string;
  add?: { label: string; icon: string; onClick: () => void; testId: string; className?: string };
  testId: string;
}) {
  return (
    <div className="list-page-empty" data-testid={testId}>
      <div className="list-page-empty__box">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <h2 className="list-page-empty__title">{title}</h2>
      <p className="list-page-empty__subtitle">{subtitle}</p>
      {add !== undefined && (
        <IonButton
          className={`list-page-empty__add${add.className ? ` ${add.className}` : ''}`}
          onClick={add.onClick}
          data-testid={add.testId}
        >
          <IonIcon slot="start" icon={add.icon} aria-hidden="true" />
          {add.label}
        </IonButton>
      )}
    </div>
  );
}
