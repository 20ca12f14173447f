/*
 * Draws the page of one product, starting from the product the shopper opened and filling in the
 * rest once the bloc has fetched it. The screen creates its own choice store and HomeBloc and
 * provides both to the view and the parts below it. Two events go out together, one for the detail
 * and one for the similar products, and the bloc's state then decides between the placeholder, the
 * failure text with a retry, and the finished parts. Refresh and retry share one function, which
 * repeats both fetches and resets the boundaries around the parts.
 */
import { IonIcon } from '../../../core/components/ion_icon';
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_provider';
import { BaseErrorRobot } from '../../../core/components/status/base_error_robot';
import { BaseShimmer } from '../../../core/components/status/base_shimmer';
import { FailedViewBoundary } from '../../../core/components/status/failed_view';
import { PageUiSliver } from '../../../core/components/layout/page_ui_sliver';
import { RState } from '../../../core/failure/request_state';
import type { ProductsModel } from '../../home/data/models/product_model';
import { GetProductDetailEvent, GetSimilarProductEvent, HomeBloc, type HomeState } from '../../home/presentation/bloc/home_bloc';
import { retryWhenOnline } from '../../../core/bloc/retry_when_online';
import { ColorDetail } from '../color_detail';
import { CursorSliderImage } from '../cursor_slider_image';
import { DetailChoiceContext, DetailChoiceStore } from '../detail_choice';
import { FooterDetail } from '../footer_detail';
import { FavoriteHeart } from '../../favorite/presentation/view/favorite_heart';
import { InfoProduct } from '../info_product';
import { shareProduct } from '../share_product';
import { SimilarProducts } from '../similar_products';
import { SizeDetail } from '../size_detail';
import { SizeLittersDetail } from '../size_litters_detail';
import '../detail_screen.css';

/**
 * The first fetch, a retry and the return of the connection build their events here, so they ask
 * for the same ids. A product without an id asks for id 0.
 */
const detailOf = (opened: ProductsModel) => new GetProductDetailEvent(opened.id ?? 0);
const similarTo = (opened: ProductsModel) => new GetSimilarProductEvent({ productId: opened.id, categoryId: opened.categoryId });

/**
 * Neither event is awaited: the similar products do not wait for the detail, and the results reach
 * the view through the bloc's state.
 */
function fetchDetail(bloc: HomeBloc, opened: ProductsModel): void {
  void bloc.add(detailOf(opened));
  void bloc.add(similarTo(opened));
}

/**
 * The list of bar widths is fixed and never reordered, so the index is a sound key.
 */
function BodyPlaceholder() {
  return (
    <div className="detail-body detail-body--loading" aria-busy="true">
      {[70, 90, 40, 60, 30, 80, 50].map((width, index) => (
        <BaseShimmer key={index}>
          <div className="detail-bar" style={{ width: `${width}%` }} />
        </BaseShimmer>
      ))}
    </div>
  );
}

function Share({ product }: { product: ProductsModel | undefined }) {
  return (
    <button
      type="button"
      className="detail-share"
      aria-label="مشاركة المنتج"
      onClick={() => {
        // The product is undefined until the detail has arrived, and a tap before then does
        // nothing, so the half-filled opened product is not shared.
        if (product) void shareProduct(product);
      }}
    >
      <IonIcon src="assets/svg/share.svg" aria-hidden="true" />
    </button>
  );
}

/** The page's own failure text, with the retry above it. */
export const detailFailedText = 'المعذرة، حدث خطأ ما';

function DetailView({ opened }: { opened: ProductsModel }) {
  const bloc = useBloc(HomeBloc);
  const { productsState, product } = useBlocState(bloc);
  // Every new fetch draws again a part that failed to draw.
  const [round, setRound] = useState(0);
  const fetchAgain = () => {
    // The round is the reset key of the boundaries: going from 0 to 1 tells one that caught a
    // failure to try its part again.
    setRound((value) => value + 1);
    fetchDetail(bloc, opened);
  };
  // The check for undefined also narrows the type, so the parts below receive a product for
  // certain. A success without a product is neither ready nor failed and shows the placeholder.
  const ready = productsState === RState.success && product !== undefined;
  const failed = productsState === RState.error;
  // Wraps a part in a boundary of its own, so that one part failing to draw leaves the others on
  // the page. They share the same round and are reset together.
  const part = (view: ReactNode) => <FailedViewBoundary resetKey={round}>{view}</FailedViewBoundary>;
  return (
    <PageUiSliver
      title={opened.title ?? ''}
      onRefresh={fetchAgain}
      share={<Share product={ready ? product : undefined} />}
      headerImage={part(<CursorSliderImage product={ready ? product : undefined} failed={failed} />)}
      bottomBar={ready ? part(<FooterDetail product={product} />) : null}
      body={
        ready ? (
          <div className="detail-body">
            {part(<FavoriteHeart product={product} />)}
            {part(<InfoProduct product={product} />)}
            {product.colors.length > 0 && part(<ColorDetail product={product} />)}
            {product.sizeLitter.length > 0 && part(<SizeLittersDetail product={product} />)}
            {product.size.length > 0 && part(<SizeDetail product={product} />)}
            {part(<SimilarProducts />)}
            <div style={{ height: 10 }} />
          </div>
        ) : failed ? (
          <div className="detail-body detail-body--failed">
            <BaseErrorRobot message={detailFailedText} onRetry={fetchAgain} />
          </div>
        ) : (
          <BodyPlaceholder />
        )
      }
    />
  );
}

/** One product: pictures, details, choices, similar products, and the buy buttons. */
export function HomeDetailScreen({ product }: { product: ProductsModel }) {
  // A product page never inherits another product's colour, sizes or quantity.
  const [choice] = useState(() => new DetailChoiceStore());
  return (
    <DetailChoiceContext.Provider value={choice}>
      <BlocProvider
        type={HomeBloc}
        lazy={false}
        create={() => {
          // What failed for want of a connection is asked for again once it is back.
          const bloc = retryWhenOnline(new HomeBloc(), [
            [(state: HomeState) => state.productsState, () => detailOf(product)],
            [(state: HomeState) => state.similarProductsState, () => similarTo(product)],
          ]);
          // The first fetch starts here, once the retry rules are attached to the bloc; DetailView
          // therefore has no effect that loads on mount.
          fetchDetail(bloc, product);
          return bloc;
        }}
      >
        <DetailView opened={product} />
      </BlocProvider>
    </DetailChoiceContext.Provider>
  );
}
