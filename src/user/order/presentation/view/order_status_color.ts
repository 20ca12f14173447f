import { AppColors } from '../../../../core/themes/app_colors';

export interface StatusColors {
  text: string;
  background: string;
}

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${alpha})`;
}

const grey = Number.parseInt(`FF${AppColors.grey.slice(1)}`, 16);

/**
 * The status label's colours from the order's `color`: hexadecimal digits with or without "#", six
 * (opaque) or eight (opacity first); 0 is opaque black. Anything else is drawn in the theme's grey, so
 * one odd order never blanks the list. The background is the same colour at 30 % opacity.
 */
export function statusColors(color: unknown): StatusColors {
  const digits = typeof color === 'string' ? color.toUpperCase().replaceAll('#', '') : '';
  let argb = grey;
  if (/^[0-9A-F]{6}$/.test(digits) || /^[0-9A-F]{8}$/.test(digits)) {
    const value = Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
    argb = value === 0 ? 0xff000000 : value;
  }
  return { text: rgba(argb, Math.round((((argb >>> 24) & 255) / 255) * 1000) / 1000), background: rgba(argb, 0.3) };
}
