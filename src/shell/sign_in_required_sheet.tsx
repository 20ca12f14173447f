import type { BaseBloc } from '../core/bloc/base_bloc';
import { SetStateBaseBlocEvent } from '../core/bloc/base_bloc';
import { setUnauthenticatedHook } from '../core/helper/dio/unauthenticated_hook';
import { NavigationService } from '../core/services/navigation_service';
import { session } from '../core/utils/constant';
import type { SheetHandle } from '../core/components/overlays/sheets';
import { MyNavigator } from '../core/utils/my_extensions';

export const signInSheetBarrier = 'rgba(158, 158, 158, 0.6)';

let open: SheetHandle | null = null;
let findBaseBloc: () => BaseBloc | undefined = () => undefined;

/** Asks the shopper to sign in; closing the sheet, however it closes, returns the shell to the home tab. */
export function openSignInRequiredSheet(): SheetHandle {
  if (open) return open;
  const handle = MyNavigator.showNamedSheet('signInRequiredSheet', [], {
    barrierColor: signInSheetBarrier,
    label: 'تسجيل الدخول',
    whenCompleted: () => {
      open = null;
      session.currentTabIndex = 0;
      void findBaseBloc()?.add(new SetStateBaseBlocEvent());
    },
  });
  open = handle;
  return handle;
}

/** The root view wires the sheet to its stores and to the HTTP client; the returned function undoes it. */
export function installSignInRequiredSheet(baseBloc: () => BaseBloc | undefined): () => void {
  findBaseBloc = baseBloc;
  setUnauthenticatedHook({
    isViewMounted: () => NavigationService.isMounted(),
    openSignInSheet: () => {
      openSignInRequiredSheet();
    },
  });
  return () => {
    setUnauthenticatedHook(null);
    findBaseBloc = () => undefined;
  };
}
