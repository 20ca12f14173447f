import type { SearchRequest } from '../../data/search_repo';

export abstract class SearchEvent {}

export class FilterProductEvent extends SearchEvent {
  constructor(readonly data: SearchRequest) {
    super();
  }
}

/** The shopper cleared the search: back to the empty screen. */
export class ClearSearchEvent extends SearchEvent {}
