import { LoadMoreTrigger } from '../utils/load_more_trigger';
import { appLog } from '../utils/app_log';
import { Bloc } from './bloc';

/**
 * A catalogue group (brands, categories): its list, and page by page the products of one group or
 * one sub-group, each screen with its own load-more trigger.
 */
export abstract class GroupedProductsBloc<E extends object, S> extends Bloc<E, S> {
  /** The last page of the product list shown so far. */
  page = 1;
  /** The group or sub-group whose products are listed. */
  id = 0;
  /** The group's product screen attaches its scroll view here. */
  readonly scrollController: LoadMoreTrigger;
  /** The sub-group's product screen attaches its scroll view here. */
  readonly subScrollController: LoadMoreTrigger;

  protected constructor(
    initialState: S,
    more: { group: (id: number) => E; subGroup: (id: number) => E; name: string },
  ) {
    super(initialState);
    this.scrollController = new LoadMoreTrigger(() => {
      appLog.debug(`${this.id} more id ${more.name}`);
      void this.add(more.group(this.id));
    });
    this.subScrollController = new LoadMoreTrigger(() => {
      appLog.debug(`${this.id} more id sub ${more.name}`);
      void this.add(more.subGroup(this.id));
    });
  }

  override close(): Promise<void> {
    this.scrollController.detach();
    this.subScrollController.detach();
    return super.close();
  }
}
