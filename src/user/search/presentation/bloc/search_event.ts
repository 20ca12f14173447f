import type { SearchRequest } from '../../data/search_repo';

export abstract class SearchEvent {}

export class FilterProductEvent extends SearchEvent {
  constructor(readonly data: SearchRequest) {
    super();
  }
}
