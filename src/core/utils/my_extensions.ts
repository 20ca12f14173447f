/*
 * Closes and opens overlays for the pages and measures the screen in percentages. Closing asks the
 * overlay store first and falls back to page navigation. A named sheet is built from the page
 * table and goes through the same sheet call as any other view, with a close callback that leads
 * back to the shared pop.
 */
import type { ReactNode } from 'react';
import { showMyBottomSheetFunction, type SheetHandle } from '../components/overlays/sheets';
import { overlayStore } from '../components/overlays/overlay_store';
import { appColumnMaxWidth } from '../resources/size_config';
import { RouterGenerator, type PageArgs, type PageName } from '../resources/routes_manager';
import { NavigationService } from '../services/navigation_service';
import { fadeOutAnimation } from './navigator_manager';

export const MyNavigator = {
  /** Closes the topmost sheet or dialog, else the topmost page. */
  pop(): void {
    // One call closes one layer at most: when an overlay closed, the page under it stays.
    if (overlayStore.closeTop()) return;
    if (!NavigationService.isMounted()) return;
    // The answer arrives later, so pop returns before the page closes; with no page to go back to,
    // nothing happens.
    void NavigationService.canGoBack().then((can) => {
      if (can) void NavigationService.pop({ animationBuilder: fadeOutAnimation });
    });
  },

  showBottomSheet(
    view: ReactNode,
    options: { barrierColor?: string; whenCompleted?: () => void; label?: string; fullScreen?: boolean } = {},
  ): SheetHandle {
    return showMyBottomSheetFunction(view, {
      barrierColor: options.barrierColor,
      action: options.whenCompleted,
      label: options.label,
      fullScreen: options.fullScreen,
    });
  },

  /** Opens a named view of the page table as a sheet: how one feature opens another's sheet. */
  showNamedSheet<N extends PageName>(
    name: N,
    args: PageArgs<N>,
    options: { barrierColor?: string; whenCompleted?: () => void; label?: string } = {},
  ): SheetHandle {
    // Only the first argument reaches the view. Its close callback closes whatever is topmost at
    // that moment, which is another overlay if one was opened above this sheet.
    return MyNavigator.showBottomSheet(RouterGenerator.page(name, args[0] as never, () => MyNavigator.pop()), options);
  },
};

function screen(): { width: number; height: number } {
  // Without a window the percentages still need numbers: 10 percent of this height is 91.5.
  if (typeof window === 'undefined') return { width: 412, height: 915 };
  // Width is capped at the app column, so on a wide window 50 percent means half the column. It is
  // read afresh on each call, so a stored result does not follow a resize.
  return { width: Math.min(window.innerWidth, appColumnMaxWidth), height: window.innerHeight };
}

export const SizeHelper = {
  /** Screen height × percent / 100. */
  getHight(percent: number): number {
    return (screen().height * percent) / 100;
  },
  getWidth(percent: number): number {
    return (screen().width * percent) / 100;
  },
  screenHeight(): number {
    return screen().height;
  },
};
