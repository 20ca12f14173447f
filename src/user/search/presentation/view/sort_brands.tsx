/*
 * Passes the brand store's request state and list to SortList. A tap there edits the caller's
 * selected array in place, then runs onChanged before onChosen.
 */
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { BrandBloc } from '../../../brand/presentation/bloc/brand_bloc';
import { SortList } from './sort_list';

export function SortBrands({ selected, onChosen, onChanged }: { selected: number[]; onChosen: (id: number | null) => void; onChanged: () => void }) {
  const { getState, brands } = useBlocState(useBloc(BrandBloc));
  return <SortList heading="حسب العلامة" state={getState} items={brands} selected={selected} onChosen={onChosen} onChanged={onChanged} />;
}
