import { NavigationService } from '../services/navigation_service';
import { session } from '../utils/constant';
import { BaseBloc, SetStateBaseBlocEvent } from './base_bloc';
import { useBloc } from './bloc_provider';

/** The home tab, with every page above the shell closed: the way on from an empty list or a placed order. */
export function goHome(base: BaseBloc): void {
  session.currentTabIndex = 0;
  void base.add(new SetStateBaseBlocEvent());
  void (async () => {
    while (await NavigationService.canGoBack()) await NavigationService.pop();
  })();
}

/** `goHome` bound to the shell's store. */
export function useGoHome(): () => void {
  const base = useBloc(BaseBloc);
  return () => goHome(base);
}
