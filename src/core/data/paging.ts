import type { Either } from '../failure/either';
import type { Failure } from '../failure/failure';
import { RState } from '../failure/request_state';

/** The paging record of a listing repository, both 0 until the first page arrives. */
export interface PagingInfo {
  current_page: number;
  last_page: number;
}

export function emptyPaging(): PagingInfo {
  return { current_page: 0, last_page: 0 };
}

/**
 * One load-more of a paged list: the next page while there is one, otherwise success at once. The
 * counter moves on before the request, so quick load-mores take successive pages; a failed page is
 * asked again by the next load-more (unless a later one has already moved past it), so its products
 * are not silently missing from the list. Without a paging record, every load-more asks for the next page
 * and the repository refuses one past the last.
 */
export async function loadNextPage<T>(
  counter: { page: number },
  paging: PagingInfo | undefined,
  request: (page: number) => Promise<Either<Failure, T[]>>,
  report: (state: RState, more?: T[]) => void,
): Promise<void> {
  report(RState.loading);
  if (paging && counter.page + 1 > paging.last_page) {
    report(RState.success);
    return;
  }
  counter.page += 1;
  const page = counter.page;
  (await request(page)).fold(
    () => {
      if (counter.page === page) counter.page -= 1;
      report(RState.error);
    },
    (more) => report(RState.success, more),
  );
}
