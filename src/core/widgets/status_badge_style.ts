import { AppColors } from '@/core/themes/app_theme';

/** Server status codes and their badge colours; keys are upper case. */
export const STATUS_COLORS: Readonly<Record<string, string>> = {
  PAID: AppColors.green,
  PRESENT: AppColors.green,
  ACTIVE: AppColors.green,
  APPROVED: AppColors.green,
  PENDING: AppColors.amber,
  LATE: AppColors.amber,
  WAITING_VERIFICATION: AppColors.blue,
  EXCUSED: AppColors.blue,
  REJECTED: AppColors.red,
  ABSENT: AppColors.red,
  INACTIVE: AppColors.red,
};

export interface StatusBadgeStyle {
  /** The badge colour (text, and the tinted background and border). */
  color: string;
  /** The status as passed, with every "_" shown as a blank. */
  text: string;
}

/**
 * The colour and text of a status badge. Overrides replace the default of the same key; their
 * keys are compared upper-cased, like the status.
 */
export function statusBadgeStyle(
  status: string,
  overrides?: Readonly<Record<string, string>>,
): StatusBadgeStyle {
  const key = status.toUpperCase();
  let color: string | undefined;
  if (overrides) {
    for (const [overrideKey, overrideColor] of Object.entries(overrides)) {
      if (overrideKey.toUpperCase() === key) color = overrideColor;
    }
  }
  color ??= Object.hasOwn(STATUS_COLORS, key) ? STATUS_COLORS[key] : undefined;
  return { color: color ?? AppColors.muted, text: status.replaceAll('_', ' ') };
}

/**
 * A colour at the given opacity, for tinted backgrounds and borders. Hex colours become rgba();
 * any other CSS colour (e.g. "white") is mixed with transparent.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex === undefined) {
    return `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
  }
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
