// The loaded pages of an endless list. Every first-page load opens a new generation; answers of
// an older generation (a first page superseded by a newer one, or a next page of the list it
// replaced) are dropped, so a quick second filter press can never show the first filter's items.

/** One page as the service sends it; more pages exist while `nextCursor` is a non-empty text. */
export type Page<T> = {
  items?: T[];
  nextCursor?: string | null;
  total?: number;
};

export type PagedListState<T> = {
  items: T[];
  cursor: string | null;
  total: number | null;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  generation: number;
};

export type LoadKind = 'first' | 'next';

export type PagedListAction<T> =
  | { type: 'firstStarted'; generation: number }
  | { type: 'nextStarted' }
  | { type: 'loaded'; kind: LoadKind; generation: number; page: Page<T> }
  | { type: 'failed'; kind: LoadKind; generation: number; message: string };

export function usableCursor(cursor: unknown): string | null {
  return typeof cursor === 'string' && cursor !== '' ? cursor : null;
}

export function initialPagedList<T>(): PagedListState<T> {
  return {
    items: [],
    cursor: null,
    total: 0,
    loading: true,
    loadingMore: false,
    error: null,
    generation: 0,
  };
}

export function pagedListReducer<T>(state: PagedListState<T>, action: PagedListAction<T>): PagedListState<T> {
  switch (action.type) {
    case 'firstStarted':
      return { ...state, loading: true, error: null, generation: action.generation };
    case 'nextStarted':
      return { ...state, loadingMore: true, error: null };
    case 'loaded': {
      if (action.generation !== state.generation) return state;
      const received = Array.isArray(action.page.items) ? action.page.items : [];
      return {
        ...state,
        items: action.kind === 'first' ? received : [...state.items, ...received],
        cursor: usableCursor(action.page.nextCursor),
        total: typeof action.page.total === 'number' ? action.page.total : null,
        loading: false,
        loadingMore: false,
      };
    }
    case 'failed':
      if (action.generation !== state.generation) return state;
      return { ...state, error: action.message, loading: false, loadingMore: false };
  }
}
