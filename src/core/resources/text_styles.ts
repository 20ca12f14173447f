import type { CSSProperties } from 'react';
import { AppColors } from '../themes/app_colors';

/** The four Tajawal faces, as weights of the one family. */
export const AppFonts = {
  regular: { fontFamily: 'Tajawal', fontWeight: 400 },
  medium: { fontFamily: 'Tajawal', fontWeight: 500 },
  semiBold: { fontFamily: 'Tajawal', fontWeight: 700 },
  extraBold: { fontFamily: 'Tajawal', fontWeight: 800 },
} as const satisfies Record<string, CSSProperties>;

export type FontName = keyof typeof AppFonts;

/** The base of most texts: TajawalMedium 18. */
export function getTitleMediumTheme(): CSSProperties {
  return { ...AppFonts.medium, fontSize: 18, color: AppColors.nearBlack };
}

/** Dialog actions: TajawalRegular 18. */
export function getTitleSmallTheme(): CSSProperties {
  return { ...AppFonts.regular, fontSize: 18, color: AppColors.nearBlack };
}

/** The help text under fields: TajawalRegular 16. */
export function getHeadlineStyle(): CSSProperties {
  return { ...AppFonts.regular, fontSize: 16, color: AppColors.nearBlack };
}

export function getTitleLargeTheme(): CSSProperties {
  return { ...AppFonts.semiBold, fontSize: 22, color: AppColors.nearBlack };
}

export function getDisplaySmallTheme(): CSSProperties {
  return { ...AppFonts.regular, fontSize: 18, color: AppColors.nearBlack };
}
