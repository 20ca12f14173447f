import { useBloc, useBlocSelector } from '../../../core/bloc/bloc_provider';
import { RState } from '../../../core/failure/request_state';
import { HomeBloc } from '../../home/presentation/bloc/home_bloc';

/** The shopper's first name once the profile has arrived; nothing before. */
export function GetName() {
  const home = useBloc(HomeBloc);
  const loaded = useBlocSelector(home, (state) => state.profileState === RState.success);
  const firstName = useBlocSelector(home, (state) => state.profile?.firstName);
  return loaded ? <>{firstName ?? ''}</> : null;
}
