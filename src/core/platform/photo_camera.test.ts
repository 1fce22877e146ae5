/*
 * Pins which picker failures count as the user backing out, judged by their text: a refused
 * permission, an unusable camera or a thrown plain string must stay failures.
 */
import { describe, expect, it } from 'vitest';
import { isCancelledPick } from './photo_camera';

describe('isCancelledPick', () => {
  it.each([
    [new Error('User cancelled photos app'), true],
    [new Error('No file selected'), true],
    [new Error('No picture taken'), true],
    [Object.assign(new Error('Image selection was canceled'), { code: 'OS-PLUG-CAMR-0013' }), true],
    [new Error('User denied access to photos'), false],
    [new Error('Unable to access camera'), false],
    ['timeout', false],
  ])('%s → %s', (error, cancelled) => {
    expect(isCancelledPick(error)).toBe(cancelled);
  });
});
