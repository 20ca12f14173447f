import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { RState } from '../../../../core/failure/request_state';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { TileGrid, TileSheet } from '../../../../core/components/catalogue/tile_grid';
import { BrandBloc } from '../bloc/brand_bloc';
import { GetBrand } from '../bloc/brand_event';
import { openBrand } from './brand_navigation';

export function BodyBrand() {
  const { getState, brands } = useBlocState(useBloc(BrandBloc));
  if (getState === RState.defaults || getState === RState.loading) return <MyLoading.ripple />;
  if (getState === RState.error) return null;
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
