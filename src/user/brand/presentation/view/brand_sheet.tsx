import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { BaseCaAndBrItem } from '../../../../core/components/base_ca_and_br_item';
import { RState } from '../../../../core/failure/request_state';
import { MyLoading } from '../../../../core/utils/my_loading';
import { TileGrid, TileSheet } from '../../../home/presentation/view/tile_grid';
import { BrandBloc } from '../bloc/brand_bloc';
import { GetBrand } from '../bloc/brand_event';
import { openBrand } from './brand_navigation';

export function BodyBrand() {
  const { getState, brands } = useBlocState(useBloc(BrandBloc));
  if (getState === RState.defaults || getState === RState.loading) return <MyLoading.ripple />;
  if (getState === RState.error) return null;
  return (
    <TileGrid label="الماركات">
      {brands.map((brand, index) => (
        <div role="listitem" key={brand.id ?? `brand-${index}`}>
          <BaseCaAndBrItem title={brand.name ?? ''} image={brand.image} height="15vh" onTap={() => openBrand(brand)} />
        </div>
      ))}
    </TileGrid>
  );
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
