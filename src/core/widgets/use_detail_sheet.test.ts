// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDetailSheet } from './use_detail_sheet';

describe('useDetailSheet', () => {
  it('shows a record, and runs what follows only once the sheet is gone', () => {
    const { result } = renderHook(() => useDetailSheet<string>());
    const followed: string[] = [];

    act(() => result.current.show('stu/09#a'));
    expect(result.current).toMatchObject({ detail: 'stu/09#a', open: true });
    expect(result.current.isShown()).toBe(true);

    act(() => result.current.closeThen(() => followed.push('form')));
    // Closing: no longer shown to late answers, the record stays for the animation.
    expect(result.current.isShown()).toBe(false);
    expect(result.current).toMatchObject({ detail: 'stu/09#a', open: false });
    expect(followed).toEqual([]);

    act(() => result.current.onDismissed());
    expect(result.current.detail).toBeNull();
    expect(followed).toEqual(['form']);

    // A dismissal by a tap outside runs nothing left over from before.
    act(() => result.current.show('2'));
    act(() => result.current.onDismissed());
    expect(followed).toEqual(['form']);
  });

  it('counts a sheet dragged away as closed from the start of its slide', () => {
    const { result } = renderHook(() => useDetailSheet<string>());
    act(() => result.current.show('usr/1'));
    act(() => result.current.onClosing());
    // A late answer changes nothing, while the record stays for the animation.
    expect(result.current.isShown()).toBe(false);
    expect(result.current.detail).toBe('usr/1');
    act(() => result.current.onDismissed());
    expect(result.current).toMatchObject({ detail: null, open: false });
  });
});
