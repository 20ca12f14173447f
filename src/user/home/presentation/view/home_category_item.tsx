/*
 * Shows the categories held by CategoryBloc as a row of animated tiles. Until an answer arrives a
 * placeholder stands in, and a failed or empty answer gives a notice whose button requests the
 * categories again. A tap on a tile opens its category, and the heading opens the sheet listing
 * them all.
 */
import { BaseAnimate } from '../../../../core/components/animation/base_animate';
import { shallowEqual, useBloc, useBlocSelector } from '../../../../core/bloc/bloc_provider';
import { BaseCaAndBrItem } from '../../../../core/components/catalogue/base_ca_and_br_item';
import { BaseHead } from '../../../../core/components/catalogue/base_head';
import { SectionPlaceholder } from '../../../../core/components/catalogue/section_placeholder';
import { RState } from '../../../../core/failure/request_state';
import { MyNavigator } from '../../../../core/utils/my_extensions';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { categoriesFailedText, noCategoriesText } from '../../../category/presentation/view/category_texts';
import { GetCategory } from '../../../category/presentation/bloc/category_event';
import { SectionNotice } from '../../../../core/components/catalogue/section_notice';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { openCategory } from '../../../category/presentation/view/category_navigation';
import { TileRow } from '../../../../core/components/catalogue/tile_row';

/** The category row; see-all opens the full category list. */
export function HomeCategoryItem() {
  const bloc = useBloc(CategoryBloc);
  // Without shallowEqual the fresh object returned here would count as a change on each
  // comparison, even with the same state and list inside.
  const { getState, categories } = useBlocSelector(bloc, (state) => ({ getState: state.getState, categories: state.categories }), shallowEqual);
  // The height of 16 matches the TileRow below, so the two should be changed together or the row
  // will shift when the tiles replace the placeholder.
  if (getState === RState.defaults || getState === RState.loading) return <SectionPlaceholder title="أقسام زرفيل" heightVh={16} cardWidthVw={25} seeAll />;
  // Loading has already returned above, so an empty list here means that the request has ended
  // without categories.
  if (getState === RState.error || categories.length === 0) {
    return (
      <SectionNotice title="أقسام زرفيل">
        <BaseErrorRobot
          message={getState === RState.error ? categoriesFailedText : noCategoriesText}
          onRetry={() => void bloc.add(new GetCategory())}
        />
      </SectionNotice>
    );
  }
  // The key sits on BaseAnimate because it is the outermost element of each entry; on the tile
  // inside, React would not use it to match entries. The factor is the position, 0 for the first
  // tile and 2 for the third, so each tile gets its own value.
  return (
    <section className="home-section" aria-label="أقسام زرفيل">
      <BaseHead title="أقسام زرفيل" showSeeAll onSeeAll={() => MyNavigator.showNamedSheet('categoriesSheet', [])} />
      <TileRow heightVh={16}>
        {categories.map((category, index) => (
          <BaseAnimate key={category.id ?? `category-${index}`} factor={index}>
            <BaseCaAndBrItem title={category.name ?? ''} image={category.image} onTap={() => openCategory(category)} />
          </BaseAnimate>
        ))}
      </TileRow>
    </section>
  );
}
