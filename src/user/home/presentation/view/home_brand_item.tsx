/*
 * Shows the brands held by BrandBloc as a row of tiles. The bloc's request state chooses between a
 * placeholder, a notice with a retry, and the row itself. Tapping a tile opens that brand, while
 * the heading leads to the sheet with the full list.
 */
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { BaseCaAndBrItem } from '../../../../core/components/catalogue/base_ca_and_br_item';
import { BaseHead } from '../../../../core/components/catalogue/base_head';
import { SectionPlaceholder } from '../../../../core/components/catalogue/section_placeholder';
import { RState } from '../../../../core/failure/request_state';
import { MyNavigator } from '../../../../core/utils/my_extensions';
import { BrandBloc } from '../../../brand/presentation/bloc/brand_bloc';
import { openBrand } from '../../../brand/presentation/view/brand_navigation';
import { brandsFailedText, noBrandsText } from '../../../brand/presentation/view/brand_texts';
import { GetBrand } from '../../../brand/presentation/bloc/brand_event';
import { SectionNotice } from '../../../../core/components/catalogue/section_notice';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { TileRow } from '../../../../core/components/catalogue/tile_row';

/** The brand row; see-all opens the full brand list. */
export function HomeBrandItem() {
  // The bloc is kept in a variable because the retry below adds its event to the same instance
  // that the selector reads.
  const bloc = useBloc(BrandBloc);
  const { getState, brands } = useBlocSelector(bloc, (state) => ({ getState: state.getState, brands: state.brands }), shallowEqual);
  // Tested before the length, so a list that is empty only because no answer has come is not
  // announced as having no brands.
  if (getState === RState.defaults || getState === RState.loading) return <SectionPlaceholder title="قسم الماركات العالمية" heightVh={15} cardWidthVw={25} seeAll />;
  // A failure and an empty answer share one notice and differ only in the message; both can be
  // retried, since GetBrand asks again.
  if (getState === RState.error || brands.length === 0) {
    return (
      <SectionNotice title="قسم الماركات العالمية">
        <BaseErrorRobot message={getState === RState.error ? brandsFailedText : noBrandsText} onRetry={() => void bloc.add(new GetBrand())} />
      </SectionNotice>
    );
  }
  // A brand without an id is keyed by its position, so the third one becomes brand-2. A missing
  // name is shown as an empty title.
  return (
    <section className="home-section" aria-label="قسم الماركات العالمية">
      <BaseHead title="قسم الماركات العالمية" showSeeAll onSeeAll={() => MyNavigator.showNamedSheet('brandsSheet', [])} />
      <TileRow heightVh={15}>
        {brands.map((brand, index) => (
          <BaseCaAndBrItem
            key={brand.id ?? `brand-${index}`}
            title={brand.name ?? ''}
            image={brand.image}
            onTap={() => openBrand(brand)}
          />
        ))}
      </TileRow>
    </section>
  );
}
