/*
 * Shows the categories as tiles in a sheet. CategoriesSheet creates the store and asks for the
 * list at once; BodyCategory reads that store and moves from loading to the tiles or to a message
 * with a retry. A tap on a tile goes to openCategory.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { TileGrid, TileSheet } from '../../../../core/components/catalogue/tile_grid';
import { CategoryBloc } from '../bloc/category_bloc';
import { GetCategory } from '../bloc/category_event';
import { openCategory } from './category_navigation';
import { categoriesFailedText, noCategoriesText } from './category_texts';


/**
 * Needs a CategoryBloc provided above it, and never starts the first load itself.
 */
export function BodyCategory() {
  const bloc = useBloc(CategoryBloc);
  const { getState, categories } = useBlocState(bloc);
  // The state before the first answer counts as loading, so the text for an empty list does not
  // flash up before anything was fetched.
  if (getState === RState.defaults || getState === RState.loading) return <MyLoading.ripple />;
  // A successful but empty list shares the view and the retry with a failure; only the message
  // differs.
  if (getState === RState.error || categories.length === 0) {
    return (
      <BaseErrorRobot
        message={getState === RState.error ? categoriesFailedText : noCategoriesText}
        onRetry={() => void bloc.add(new GetCategory())}
      />
    );
  }
  return <TileGrid label="الأقسام" entries={categories} pictureHeight="15vh" onTap={openCategory} />;
}

/** Every category, as a sheet with a store of its own. */
export function CategoriesSheet() {
  return (
    <BlocProvider
      type={CategoryBloc}
      create={() => {
        const bloc = new CategoryBloc();
        // Added as the store is created, since the body asks for the list only on a retry.
        void bloc.add(new GetCategory());
        return bloc;
      }}
    >
      <TileSheet title="كل الأقسام">
        <BodyCategory />
      </TileSheet>
    </BlocProvider>
  );
}
