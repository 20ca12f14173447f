/*
 * Lists a product's reviews and sends new ones over HTTP, handing each outcome back as an Either.
 * Both calls run inside attempt, which is given the log lines and the text for other errors. A
 * refusal in the answer becomes a returned ServerFailure inside the callback, not a throw, so it
 * reaches the caller with the shop's own message.
 */
import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { envelopeOf, messageText, unableToProcess } from '../../../core/helper/dio/envelope';
import { attempt, logBetween } from '../../../core/data/attempt';
import { appLog } from '../../../core/utils/app_log';
import { redact } from '../../../core/utils/redact';
import { BaseReviewModel, type ReviewModel } from './models/review_model';
import type { ReviewRepository } from './review_repo';

const closingBanner = '=============================================';

export class ReviewRepositoryImp implements ReviewRepository {
  index(productId: number): Promise<Either<Failure, BaseReviewModel>> {
    return attempt(
      async () => {
        const answer = await DioHelper.get('user/review', { queryParameters: { product_id: productId } });
        // The whole answer decodes first: an unreadable list fails even when the server refused.
        const reviews = BaseReviewModel.fromJson(answer.data);
        // Only the boolean true counts as success: a missing status, or the number 1, is a
        // refusal. With no message in the answer, the failure carries empty text.
        if ((answer.data as { status?: unknown }).status !== true) return left(new ServerFailure(messageText(answer.data) ?? ''));
        return right(reviews);
      },
      { log: logBetween('===================== on review get ==================', closingBanner), otherText: unableToProcess },
    );
  }

  /** Sent as a multipart form: every field as text, an absent one as an empty field. */
  create(reviewModel: ReviewModel): Promise<Either<Failure, boolean>> {
    return attempt(
      async () => {
        const form = new FormData();
        // String(null) would send the word "null", so null is mapped to an empty field first. A
        // number such as 12 goes out as "12".
        for (const [key, value] of Object.entries(reviewModel.toJson())) form.append(key, value === null ? '' : String(value));
        const answer = await DioHelper.post('user/review', { data: form });
        appLog.error(redact(answer.data));
        const envelope = envelopeOf(answer);
        if (envelope.status) return right(true);
        return left(new ServerFailure(messageText(answer.data) ?? ''));
      },
      { log: logBetween('===================== on review create ==================', closingBanner), otherText: unableToProcess },
    );
  }
}
