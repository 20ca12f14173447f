/*
 * Shows the category store's list as single-choice rows. SortList draws a loader while the request
 * runs and nothing on error; a tap changes the selected array itself.
 */
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { SortList } from './sort_list';

export function SortCategories({ selected, onChosen, onChanged }: { selected: number[]; onChosen: (id: number | null) => void; onChanged: () => void }) {
  const { getState, categories } = useBlocState(useBloc(CategoryBloc));
  return <SortList heading="حسب الصنف" state={getState} items={categories} selected={selected} onChosen={onChosen} onChanged={onChanged} />;
}
