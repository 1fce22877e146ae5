// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTextField } from '@/core/widgets/app_text_field';
import { DateField } from '@/core/widgets/date_field';
import { FormController, FormScope } from '@/core/widgets/form';
import { SelectField } from '@/core/widgets/select_field';

// Ionic's web components do not run in jsdom; the fields need only their icons and a closed
// picker dialog.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));
vi.mock('@/core/widgets/ion/modal', () => ({ IonModal: () => null }));
vi.mock('@/core/widgets/ion/datetime', () => ({ IonDatetime: () => null }));
vi.mock('@/core/widgets/ion/button', () => ({ IonButton: () => null }));

// jsdom lays nothing out, so it has no scrolling of its own.
beforeEach(() => {
  Element.prototype.scrollIntoView = () => undefined;
});
afterEach(() => {
  cleanup();
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

// What every field kind is given: a label, an icon, a validator that refuses, a test id.
const SHARED = {
  label: 'Nama',
  prefixIcon: 'person',
  validator: () => 'Wajib diisi',
  testId: 'field',
} as const;

const FIELDS: [string, ReactNode][] = [
  ['text', <AppTextField {...SHARED} value="" onChange={() => undefined} hint="Nama" />],
  [
    'select',
    <SelectField
      {...SHARED}
      value={null}
      options={[{ value: 'a', label: 'A' }]}
      onChange={() => undefined}
      hint="Pilih"
    />,
  ],
  [
    'date',
    <DateField
      {...SHARED}
      value={null}
      onChange={() => undefined}
      display={(day) => day}
      hint="Pilih tanggal"
      min="2000-01-01"
      max="2030-12-31"
      initial="2020-01-01"
    />,
  ],
];

describe('the field frame of every field kind', () => {
  it.each(FIELDS)('%s: label, message and invalid mark belong to its control', (_, field) => {
    const form = new FormController();
    render(<FormScope controller={form}>{field}</FormScope>);
    const control = screen.getByTestId('field');
    expect(screen.getByText('Nama', { selector: 'label' }).getAttribute('for')).toBe(control.id);
    expect(control.getAttribute('aria-invalid')).toBeNull();
    expect(screen.queryByTestId('field-error')).toBeNull();

    act(() => void form.validate());

    const message = screen.getByTestId('field-error');
    expect(message.textContent).toBe('Wajib diisi');
    expect(control.getAttribute('aria-invalid')).toBe('true');
    expect(control.getAttribute('aria-describedby')).toBe(message.id);
    expect(control.closest('.app-field')?.classList.contains('app-field--error')).toBe(true);

    act(() => form.reset());

    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(control.getAttribute('aria-invalid')).toBeNull();
    expect(control.getAttribute('aria-describedby')).toBeNull();
  });
});
