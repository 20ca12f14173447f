import { left, right, type Either } from '../../../core/failure/either';
import { ServerFailure, type Failure } from '../../../core/failure/failure';
import { attempt, logPlain } from '../../../core/data/attempt';
import { DioHelper } from '../../../core/helper/dio/dio_helper';
import { readEnvelope, unableToProcess } from '../../../core/helper/dio/envelope';
import type { ProfileModel } from './models/profile_model';
import { ProfileRepository } from './profile_repo';
import { UploadImageHelper, type ImagePart, type PickedImage } from './upload_image_helper';

/** The failure of a refused update when the shop gives no reason. */
export const updateRefused = 'unable to process on update profile';

/** The shopper closed the gallery: a failure with nothing to tell them. */
export class PickCancelled extends ServerFailure {
  constructor() {
    super(unableToProcess);
  }
}

/** Requests on the shopper's own records carry this fixed key; the shop knows the shopper by the token. */
const ownRecords = { user_id: 75 };

export interface ProfileRepositoryOptions {
  pickImage?: () => Promise<PickedImage | undefined>;
  prepareImage?: (file: PickedImage) => Promise<ImagePart>;
}

/** A refusal keeps the shop's reason when it gives one, so the shopper learns what to change. */
function refusal(body: unknown, fallback: string): Either<Failure, boolean> {
  const answer = readEnvelope(body);
  if (answer.ok) return right(true);
  // An answer without `status: false` is not a refusal: its message ("تم") would tell the shopper a lie.
  const refused = (body as { status?: unknown } | null)?.status === false;
  return left(new ServerFailure((refused && answer.message) || fallback));
}

export class ProfileRepositoryImp extends ProfileRepository {
  private readonly pickImage: () => Promise<PickedImage | undefined>;
  private readonly prepareImage: (file: PickedImage) => Promise<ImagePart>;

  constructor(options: ProfileRepositoryOptions = {}) {
    super();
    this.pickImage = options.pickImage ?? UploadImageHelper.pickerImage;
    this.prepareImage = options.prepareImage ?? UploadImageHelper.uploadSingleImage;
  }

  updateProfile(profileModel: ProfileModel, currentPassword?: string): Promise<Either<Failure, boolean>> {
    return attempt(async () => {
      const data: Record<string, unknown> = profileModel.toJson();
      if (currentPassword !== undefined) data.current_password = currentPassword;
      const response = await DioHelper.put(ownRecords, 'user/profile', { data });
      return refusal(response.data, updateRefused);
    }, { log: logPlain, otherText: unableToProcess });
  }

  updateImage(): Promise<Either<Failure, boolean>> {
    return attempt(async () => {
      const picked = await this.pickImage();
      if (!picked) return left(new PickCancelled());
      const part = await this.prepareImage(picked);
      const form = new FormData();
      form.append('image', part.blob, part.name);
      const response = await DioHelper.post('user/profile/image', { data: form, queryParameters: ownRecords });
      return refusal(response.data, updateRefused);
    }, { log: logPlain, otherText: unableToProcess });
  }

  deleteAccount(): Promise<Either<Failure, boolean>> {
    return attempt(async () => {
      const response = await DioHelper.post('user/delete-account');
      return refusal(response.data, unableToProcess);
    }, { log: logPlain, otherText: unableToProcess });
  }
}
