/*
 * Fetches home data over HTTP and decodes it with valibot schemas into models. Each method hands
 * its work to attempt together with a policy that says how an error is logged. The usual path is a
 * GET, a look at the envelope's status, then a parse of its response, with a false status returned
 * as a ServerFailure. Offers and the paged product list make no status check of their own.
 */
import * as v from 'valibot';
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { appLog } from '../../../core/utils/app_log';
import { session } from '../../../core/utils/constant';
import { redact } from '../../../core/utils/redact';
import { profileSchema, type ProfileModel } from '../../profile/data/models/profile_model';
import { envelopeOf, messageOf, pageItems, responseOf, unableToProcess } from '../../../core/helper/dio/envelope';
import { attempt, catalogueErrors, logAfter, logBetween, logPlain } from '../../../core/data/attempt';
import { emptyPaging, type PagingInfo } from '../../../core/data/paging';
import type { HomeRepository } from './home_repo';
import { offerListSchema, type OfferModel } from './models/offer_model';
import { priceOrderSchema, type PriceOrderModel } from './models/price_order_model';
import { productListSchema, productSchema, type ProductsModel } from './models/product_model';

/**
 * Read anew for each request, so a currency changed in the session applies from the next call on.
 */
function currency() {
  return { currency_id: session.sessionCurrencyId };
}

/** A product list under `response` of an answer whose `status` must be true. */
async function productList(path: string, data?: Record<string, unknown>): Promise<Either<Failure, ProductsModel[]>> {
  const envelope = envelopeOf(await DioHelper.get(path, { data, queryParameters: currency() }));
  // Checked before the parse, so a false status gives this fixed text even when response would not
  // fit the list schema.
  if (!envelope.status) return left(new ServerFailure(unableToProcess));
  return right(v.parse(productListSchema, envelope.response));
}

export class HomeRepositoryImp implements HomeRepository {
  /**
   * One record per instance, passed to pageItems by productPaginate. Blocs given the same
   * repository therefore share it, while a separate instance keeps its own.
   */
  readonly pagingInfo: PagingInfo = emptyPaging();

  lastProduct(): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(() => productList('user/product/last'), catalogueErrors(logAfter('Get lastProduct error ')));
  }

  topSellingProduct(): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(
      () => productList('user/product/top-selling'),
      catalogueErrors(logAfter('Get topSellingProduct error ')),
    );
  }

  similarProduct(data: Record<string, unknown>): Promise<Either<Failure, ProductsModel[]>> {
    return attempt(async () => {
      const result = await productList('user/product/similar', data);
      // Reached whether productList resolved to a left or a right, but skipped when it throws. The
      // filter goes through redact before it is logged.
      appLog.debug('similar products', redact(data));
      return result;
    }, catalogueErrors(logAfter('similar Product ')));
  }

  /**
   * Called with nothing, this asks for page 0 as a first page. Each option has its own default, so
   * { page: 3 } alone still counts as a first page; a later page needs isFirst: false as well.
   */
  productPaginate({ isFirst = true, page = 0 }: { isFirst?: boolean; page?: number } = {}): Promise<
    Either<Failure, ProductsModel[]>
  > {
    return attempt(async () => {
      const answer = await DioHelper.get('user/product/index-paginate', {
        queryParameters: { page, ...currency() },
      });
      const products = pageItems(answer, productListSchema, this.pagingInfo, isFirst);
      appLog.info(`products page ${page}: ${products.length}`);
      return right(products);
    }, catalogueErrors(logAfter('Get productPaginate error ')));
  }

  detail(id: number): Promise<Either<Failure, ProductsModel>> {
    return attempt(
      async () => {
        const envelope = envelopeOf(await DioHelper.get(`user/product/detail/${id}`, { queryParameters: currency() }));
        if (!envelope.status) return left(new ServerFailure(unableToProcess));
        const product = v.parse(productSchema, envelope.response);
        appLog.debug(`product ${id} detail`);
        return right(product);
      },
      catalogueErrors(
        logBetween('=====================get Products==================', '==================get Products====================='),
      ),
    );
  }

  offers(): Promise<Either<Failure, OfferModel[]>> {
    return attempt(
      async () => right(v.parse(offerListSchema, responseOf(await DioHelper.get('user/offers')))),
      catalogueErrors(
        logBetween('=====================get offers error==================', '==================get offers====================='),
      ),
    );
  }

  pricesOrder(): Promise<Either<Failure, PriceOrderModel>> {
    return attempt(async () => {
      const envelope = envelopeOf(await DioHelper.get('user/price-order'));
      // Parsed before the status is looked at, unlike in the other methods. A refusal whose
      // response does not fit the schema therefore throws here, and the server's own message is
      // used only when the response still decodes.
      const priceOrder = v.parse(priceOrderSchema, envelope.response);
      if (!envelope.status) return left(new ServerFailure(messageOf(envelope) ?? ''));
      return right(priceOrder);
    }, catalogueErrors(logPlain));
  }

  /**
   * The log callback does nothing, so an error caught here is not written out by this policy. A
   * false status gets its own text instead of the shared one.
   */
  profile(): Promise<Either<Failure, ProfileModel>> {
    return attempt(
      async () => {
        const envelope = envelopeOf(await DioHelper.get('user/profile'));
        if (!envelope.status) return left(new ServerFailure('unable to process status false'));
        return right(v.parse(profileSchema, envelope.response));
      },
      catalogueErrors(() => undefined),
    );
  }
}
