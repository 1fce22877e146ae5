// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupOf } from '@/core/widgets/lookup';
import { PickerSheet, pickerView, type PickerChoices } from '@/core/widgets/picker_sheet';

vi.mock('@ionic/react', () => ({ IonIcon: () => null }));
vi.mock('@/core/widgets/ion/modal', () => ({ useIonModal: () => [vi.fn(), vi.fn()] }));
vi.mock('@/core/widgets/ion/spinner', () => ({ IonSpinner: () => null }));
vi.mock('@/core/widgets/ion/button', () => ({
  IonButton: ({ children, onClick }: { children: ReactNode; onClick?: () => void }) => (
    <button type="button" onClick={onClick}>
      {children}
    </button>
  ),
}));

afterEach(cleanup);

interface Pupil {
  id: string;
  name: string;
}

const choices = (change: Partial<PickerChoices<Pupil>>): PickerChoices<Pupil> => ({
  state: 'ready',
  items: [],
  error: null,
  retry: () => undefined,
  ...change,
});

const BUDI = { id: 'a/1#x', name: 'Budi' };

describe('pickerView', () => {
  it.each([
    ['loading', choices({ state: 'loading' }), '', 'loading'],
    ['a failure, with or without a search', choices({ state: 'failed' }), 'bu', 'failed'],
    ['no choices, no search', choices({}), '', 'empty'],
    ['no choices, only spaces typed', choices({}), '   ', 'empty'],
    ['no choices for the search', choices({}), 'zz', 'no-match'],
    ['choices', choices({ items: [BUDI] }), 'bu', 'list'],
  ])('%s', (_, given, search, view) => {
    expect(pickerView(given, search)).toBe(view);
  });
});

describe('a picker fed by lookupOf', () => {
  const refetch = vi.fn();
  const query = (status: 'pending' | 'error' | 'success', isFetching: boolean) =>
    lookupOf<Pupil>({
      status,
      isFetching,
      data: status === 'success' ? [BUDI] : undefined,
      error: status === 'error' ? new Error('x') : null,
      refetch,
    } as never);

  it.each([
    ['pending', false, 'loading'],
    ['error', false, 'failed'],
    // A retry of a failure shows the spinner while it runs.
    ['error', true, 'loading'],
    ['success', true, 'ready'],
  ] as const)('%s (fetching %s) is %s', (status, isFetching, state) => {
    expect(query(status, isFetching).state).toBe(state);
  });
});

function sheet(given: PickerChoices<Pupil>, search: string, onPick = vi.fn()) {
  render(
    <PickerSheet<Pupil>
      titleId="t"
      title="Pilih Siswa"
      search={{ value: search, onChange: () => undefined, hint: 'Cari nama...' }}
      choices={given}
      empty={{ title: 'Belum ada siswa' }}
      noMatch={{ title: 'Tidak ada siswa yang cocok', subtitle: 'Coba ubah kata kunci' }}
      failureText={(error) => `Gagal: ${String((error as Error).message)}`}
      itemKey={(p) => p.id}
      renderChoice={(p) => p.name}
      onPick={onPick}
      testId="picker"
    />,
  );
  return onPick;
}

describe('PickerSheet', () => {
  it('tells an empty list from a search that finds nothing', () => {
    sheet(choices({}), '');
    expect(screen.getByTestId('picker-empty').textContent).toBe('Belum ada siswa');
    cleanup();
    sheet(choices({}), 'zz');
    expect(screen.getByTestId('picker-empty').textContent).toBe(
      'Tidak ada siswa yang cocok' + 'Coba ubah kata kunci',
    );
  });

  it('shows the failure with "Coba Lagi", which asks again', () => {
    const retry = vi.fn();
    sheet(choices({ state: 'failed', error: new Error('Server sibuk'), retry }), 'bu');
    expect(screen.getByRole('alert').textContent).toBe('Gagal: Server sibuk');
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picker-item')).toBeNull();
  });

  it('hands back the tapped record, and is named by its title', () => {
    const onPick = sheet(choices({ items: [BUDI, { id: 'b', name: 'Sari' }] }), '');
    fireEvent.click(screen.getAllByTestId('picker-item')[0]!);
    expect(onPick).toHaveBeenCalledWith(BUDI);
    expect(screen.getByRole('heading', { name: 'Pilih Siswa' }).id).toBe('t');
  });
});
