/*
 * Shows the products of one order and leads from each to its product page. ProductOrderSheet is
 * the button that opens a bottom sheet; OrderProductsSheet gives that sheet its own OrderBloc and
 * asks it for the order's products, and OrderProductsBody draws whatever state that store is in.
 * OrderProductRow draws a single line and takes just the line record, so the order's detail uses
 * it too for the lines that came with the order.
 */
import { IonIcon } from '../../../../core/components/ion_icon';
import { documentTextOutline } from 'ionicons/icons';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc/bloc_provider';
import { withEvents } from '../../../../core/bloc/store_events';
import { BaseFadeImage } from '../../../../core/components/base_fade_image';
import { MyTextAuto } from '../../../../core/components/my_text_auto';
import { SnackBarMessage } from '../../../../core/components/overlays/snack_bar';
import { BaseErrorRobot } from '../../../../core/components/status/base_error_robot';
import { BaseNoData } from '../../../../core/components/status/base_no_data';
import { MyLoading } from '../../../../core/components/status/my_loading';
import { RState } from '../../../../core/failure/request_state';
import { appLog } from '../../../../core/utils/app_log';
import { MyNavigator } from '../../../../core/utils/my_extensions';
import { fadeNavigationFromSheets } from '../../../../core/utils/navigator_manager';
import { amountOf, moneyText, noPriceText } from '../../../../core/utils/price_format';
import { ProductsModel } from '../../../home/data/models/product_model';
import { GetOrderProductEvent, OrderBloc } from '../bloc/order_bloc';
import { intOf, productOf, shownOf, type OrderRecord } from './order_fields';

/** What one order product cost: price × quantity; "غير متوفر" when either cannot be read. */
function lineTotal(line: OrderRecord): string {
  // A price of 20 with a quantity of 3 shows 60. A quantity held as the text "3" is not converted:
  // moneyText then gets undefined and writes its "not available" text.
  const price = amountOf(line.price);
  const { quantity } = line;
  return moneyText(price !== undefined && typeof quantity === 'number' ? price * quantity : undefined, line.coin);
}

/** The chosen colour and size, as the shopper picked them; a size of 0 is no size. */
function choiceText(line: OrderRecord): string {
  // Builds the text piece by piece, so a line with neither choice returns "", which the row takes
  // as the sign to leave out the divider and the choice. Size 42 without a colour gives "| الحجم:
  // 42 ".
  let text = '';
  if (line.color !== undefined && line.color !== null) text += `اللون: ${shownOf(line, 'color')} `;
  if (line.size !== undefined && line.size !== null && line.size !== 0) text += `| الحجم: ${shownOf(line, 'size')} `;
  return text;
}

function openProduct(line: OrderRecord): void {
  // Building the model and starting the navigation share one try: if fromJson throws on the line's
  // product, no page opens, the reason goes to the log and the shopper sees only the general
  // message.
  try {
    const product = ProductsModel.fromJson(productOf(line));
    // Pages open beneath the sheets, so the sheets make way first.
    void fadeNavigationFromSheets('productDetail', { product });
  } catch (error) {
    appLog.error('order product', error instanceof Error ? error.message : String(error));
    SnackBarMessage.defaultSnackBar('تعذر فتح هذا المنتج', { state: RState.error });
  }
}

/**
 * The product may be missing from the line. shownOf accepts undefined and returns "", so the row
 * is still drawn, with an empty title and picture source, and its price and quantity come from the
 * line itself.
 */
export function OrderProductRow({ line }: { line: OrderRecord }) {
  const product = productOf(line);
  const choice = choiceText(line);
  return (
    <button type="button" className="order-product" onClick={() => openProduct(line)}>
      <span className="order-product__picture">
        <BaseFadeImage image={shownOf(product, 'cover')} fit="cover" />
      </span>
      <span className="order-product__text">
        <MyTextAuto text={shownOf(product, 'title')} maxLines={2} fontSize={16} fontWeight={700} textAlign="start" />
        <span className="order-product__figures">
          <span>
            {' '}
            السعر: <bdi>{lineTotal(line)}</bdi>
          </span>
          <span>
            الكمية {typeof line.quantity === 'number' ? line.quantity : noPriceText}
          </span>
        </span>
      </span>
      {choice !== '' && (
        <>
          <span className="order-product__divider" aria-hidden="true" />
          <span className="order-product__choice">{choice}</span>
        </>
      )}
    </button>
  );
}

/**
 * Kept apart from OrderProductsSheet because useBloc has to run beneath the BlocProvider which
 * that component renders.
 */
function OrderProductsBody({ orderId }: { orderId: number }) {
  const bloc = useBloc(OrderBloc);
  const { orderProductsState, orderProducts } = useBlocState(bloc);
  // The retry sends the same event with the same order id to the sheet's own store.
  if (orderProductsState === RState.error) {
    return (
      <BaseErrorRobot message="تعذر تحميل منتجات الطلب، حاول مرة أخرى" onRetry={() => void bloc.add(new GetOrderProductEvent(orderId))} />
    );
  }
  // Covers the first value as well as loading, so the time before the request has begun shows the
  // spinner and not an empty list.
  if (orderProductsState !== RState.success) return <div className="order-products__loading">{MyLoading.ripple()}</div>;
  // Must follow the state checks: the list also starts out empty, and "no products" is true only
  // after a successful load.
  if (orderProducts.length === 0) return <BaseNoData message="لا توجد منتجات في هذا الطلب" />;
  return (
    <ul className="order-products" aria-label="منتجات هذا الطلب">
      {orderProducts.map((line, index) => (
        <li key={typeof line.id === 'number' ? line.id : `line-${index}`}>
          <OrderProductRow line={line} />
        </li>
      ))}
    </ul>
  );
}

/** The order's products, from a store of the sheet's own. */
export function OrderProductsSheet({ order }: { order: OrderRecord }) {
  const orderId = intOf(order, 'id') ?? 0;
  // A separate store keeps this request's states away from the orders tab's listing.
  // `lazy={false}` with the event attached starts the load when the sheet opens, with no call
  // needed from the body.
  return (
    <BlocProvider type={OrderBloc} lazy={false} create={() => withEvents(new OrderBloc(), [new GetOrderProductEvent(orderId)])}>
      <section className="order-products-sheet" aria-label="منتجات هذا الطلب">
        <OrderProductsBody orderId={orderId} />
      </section>
    </BlocProvider>
  );
}

/** The way to the order's products. */
export function ProductOrderSheet({ order }: { order: OrderRecord }) {
  return (
    <button type="button" className="product-order-sheet" onClick={() => MyNavigator.showBottomSheet(<OrderProductsSheet order={order} />, { label: 'منتجات هذا الطلب' })}>
      <span className="product-order-sheet__text">
        <span className="product-order-sheet__title">المنتجات</span>
        <span className="product-order-sheet__subtitle">منتجات هذا الطلب</span>
      </span>
      <IonIcon icon={documentTextOutline} aria-hidden="true" />
    </button>
  );
}
