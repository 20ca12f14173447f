import { Bloc } from '../../../../core/bloc/bloc';
import { request } from '../../../../core/bloc/request';
import { RState } from '../../../../core/failure/request_state';
import { serviceRegistry } from '../../../../core/services/service_locator';
import type { ProfileRepository } from '../../data/profile_repo';
import { PickCancelled, ProfileRepositoryImp } from '../../data/profile_repo_imp';
import { DeleteAccountEvent, UpdateProfileEvent, UpdateProfileImageEvent, type ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

export * from './profile_event';
export * from './profile_state';

/** Sends an edited profile, a new picture or the account's deletion; the profile itself is read by the home store. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly repository: ProfileRepository = serviceRegistry.get(ProfileRepositoryImp)) {
    super(new ProfileState());

    this.on(UpdateProfileEvent, async (event, emit) => {
      const result = await request(
        this,
        emit,
        'updateDataState',
        () => this.repository.updateProfile(event.profileModel, event.currentPassword),
        () => ({}),
        (failure) => ({ updateDataMessage: failure.message }),
      );
      // A failure stays shown until the next attempt.
      if (result.isRight) emit(this.state.copyWith({ updateDataState: RState.defaults }));
    });

    this.on(UpdateProfileImageEvent, async (_event, emit) => {
      // One picker at a time: a second tap while one is open is ignored.
      if (this.state.updateImageState === RState.loading) return;
      await request(
        this,
        emit,
        'updateImageState',
        () => this.repository.updateImage(),
        () => ({}),
        // A closed gallery is no failure to tell: its message is left empty.
        (failure) => ({ updateImageMessage: failure instanceof PickCancelled ? '' : failure.message }),
      );
      emit(this.state.copyWith({ updateImageState: RState.defaults, getState: RState.loading }));
    });

    this.on(DeleteAccountEvent, async (_event, emit) => {
      if (this.state.deleteAccountState === RState.loading) return;
      await request(
        this,
        emit,
        'deleteAccountState',
        () => this.repository.deleteAccount(),
        () => ({}),
        (failure) => ({ deleteAccountMessage: failure.message }),
      );
      emit(this.state.copyWith({ deleteAccountState: RState.defaults }));
    });
  }
}
