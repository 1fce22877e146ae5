import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/themes/app_theme';
import { statusBadgeStyle, withOpacity } from '@/core/widgets/status_badge_style';

const WHITE_OVERRIDES = {
  PENDING: '#FFFFFF',
  WAITING_VERIFICATION: '#FFFFFF',
  PAID: '#FFFFFF',
  REJECTED: '#FFFFFF',
};

describe('statusBadgeStyle', () => {
  it.each([
    ['lower-case paid is green and keeps its case', 'paid', AppColors.green, 'paid'],
    [
      'lower-case waiting_verification is blue with blanks',
      'waiting_verification',
      AppColors.blue,
      'waiting verification',
    ],
    ['a code outside the table is muted', 'OTHER_CODE', AppColors.muted, 'OTHER CODE'],
    ['amber for LATE', 'LATE', AppColors.amber, 'LATE'],
    ['red for a mixed-case Inactive', 'Inactive', AppColors.red, 'Inactive'],
    ['every "_" becomes a blank', 'A_B_C', AppColors.muted, 'A B C'],
    ['the empty status', '', AppColors.muted, ''],
    ['a prototype key is not a status', 'constructor', AppColors.muted, 'constructor'],
  ])('%s', (_name, status, color, text) => {
    expect(statusBadgeStyle(status)).toEqual({ color, text });
  });

  it('draws a PAID badge in white with the white overrides, on 12 % white', () => {
    const { color } = statusBadgeStyle('PAID', WHITE_OVERRIDES);
    expect(color).toBe('#FFFFFF');
    expect(withOpacity(color, 0.12)).toBe('rgba(255, 255, 255, 0.12)');
    expect(withOpacity(color, 0.4)).toBe('rgba(255, 255, 255, 0.4)');
  });

  it('lets an override replace only its own key, matched in any case', () => {
    const overrides = { paid: '#000000' };
    expect(statusBadgeStyle('PAID', overrides).color).toBe('#000000');
    expect(statusBadgeStyle('PRESENT', overrides).color).toBe(AppColors.green);
    expect(statusBadgeStyle('UNKNOWN', { UNKNOWN: '#123456' }).color).toBe('#123456');
  });
});

describe('withOpacity', () => {
  it.each([
    ['#6C3AE8', 0.12, 'rgba(108, 58, 232, 0.12)'],
    ['#fff', 0.4, 'rgba(255, 255, 255, 0.4)'],
    ['white', 0.12, 'color-mix(in srgb, white 12%, transparent)'],
  ])('%s at %f', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
