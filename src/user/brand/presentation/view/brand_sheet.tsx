/*
 * Shows the brands as a grid of tiles inside a sheet that creates its own bloc and starts the load
 * at once. The body maps the request state to a loader, an error or empty notice with a retry, or
 * the grid, where a tap goes to openBrand.
 */
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { TileGrid, TileSheet } from '../../../../core/components/catalogue/tile_grid';
import { BrandBloc } from '../bloc/brand_bloc';
import { GetBrand } from '../bloc/brand_event';
import { openBrand } from './brand_navigation';
import { brandsFailedText, noBrandsText } from './brand_texts';


export function BodyBrand() {
  const bloc = useBloc(BrandBloc);
  const { getState, brands } = useBlocState(bloc);
  // The defaults state counts as loading, so the empty notice does not flash before the first
  // request starts.
  if (getState === RState.defaults || getState === RState.loading) return <MyLoading.ripple />;
  // The error is tested along with emptiness because brands from an earlier load can still be in
  // the state after a failed one.
  if (getState === RState.error || brands.length === 0) {
    return (
      <BaseErrorRobot message={getState === RState.error ? brandsFailedText : noBrandsText} onRetry={() => void bloc.add(new GetBrand())} />
    );
  }
  return <TileGrid label="الماركات" entries={brands} pictureHeight="15vh" onTap={openBrand} />;
}

/** Every brand, as a sheet with a store of its own. */
export function BrandScreen() {
  return (
    <BlocProvider
      type={BrandBloc}
      create={() => {
        const bloc = new BrandBloc();
        void bloc.add(new GetBrand());
        return bloc;
      }}
    >
      <TileSheet title="كل الماركات">
        <BodyBrand />
      </TileSheet>
    </BlocProvider>
  );
}
