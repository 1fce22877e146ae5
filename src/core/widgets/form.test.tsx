// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTextField } from '@/core/widgets/app_text_field';
import {
  FormController,
  FormScope,
  useFormController,
  useFormField,
  type FieldValidator,
} from '@/core/widgets/form';
import { SelectField } from '@/core/widgets/select_field';

// Ionic's web components do not run in jsdom; the field needs only its icon.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));

// jsdom lays nothing out, so it has no scrolling of its own.
const scrolled: Element[] = [];
beforeEach(() => {
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolled.push(this);
  };
});
afterEach(() => {
  scrolled.length = 0;
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

describe('FormController', () => {
  const field = (message: string | null) => {
    const shown: (string | null)[] = [];
    return { validate: () => message, showError: (m: string | null) => shown.push(m), shown };
  };

  it('validates every field, shows each result and passes only when all pass', () => {
    const form = new FormController();
    const good = field(null);
    const bad = field('Wajib diisi');
    form.register(good);
    form.register(bad);

    expect(form.validate()).toBe(false);
    expect(good.shown).toEqual([null]);
    expect(bad.shown).toEqual(['Wajib diisi']);

    form.reset();
    expect(bad.shown).toEqual(['Wajib diisi', null]);
  });

  it('forgets a field once it unregisters', () => {
    const form = new FormController();
    const unregister = form.register(field('Wajib diisi'));
    unregister();
    expect(form.validate()).toBe(true);
  });
});

const required = (name: string) => (text: string) =>
  text.trim() === '' ? `${name} wajib diisi` : null;

let form: FormController;

function LoginLikeForm({ onSubmitted }: { onSubmitted?: (text: string) => void }) {
  form = useFormController();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form onSubmit={() => onSubmitted?.('form submitted')}>
      <FormScope controller={form}>
        <AppTextField
          value={email}
          onChange={setEmail}
          label="Email"
          hint="Masukkan email"
          prefixIcon="person"
          keyboardType="email"
          textInputAction="next"
          validator={required('Email')}
          testId="email"
        />
        <AppTextField
          value={password}
          onChange={setPassword}
          label="Password"
          hint="Masukkan password"
          prefixIcon="lock"
          obscureText
          textInputAction="done"
          onFieldSubmitted={onSubmitted}
          validator={required('Password')}
          testId="password"
        />
      </FormScope>
    </form>
  );
}

const validate = () => {
  let result = false;
  act(() => {
    result = form.validate();
  });
  return result;
};

describe('AppTextField in a FormScope', () => {
  it('shows messages only when validated, not while typing', () => {
    render(<LoginLikeForm />);
    expect(screen.queryByRole('alert')).toBeNull();

    expect(validate()).toBe(false);
    expect(screen.getByTestId('email-error').textContent).toBe('Email wajib diisi');
    expect(screen.getByTestId('password-error').textContent).toBe('Password wajib diisi');

    // Typing leaves the last validation's messages in place.
    fireEvent.change(screen.getByTestId('email'), { target: { value: 'ani@sekolah.id' } });
    expect(screen.getByTestId('email-error').textContent).toBe('Email wajib diisi');

    // The next validation reads the text as typed.
    expect(validate()).toBe(false);
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(screen.getByTestId('password-error')).toBeTruthy();

    act(() => form.reset());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('passes once every field is valid', () => {
    render(<LoginLikeForm />);
    fireEvent.change(screen.getByTestId('email'), { target: { value: 'ani@sekolah.id' } });
    fireEvent.change(screen.getByTestId('password'), { target: { value: 'rahasia' } });
    expect(validate()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves to the next field on "next" and submits through the field on "done", never the form', () => {
    const onSubmitted = vi.fn();
    render(<LoginLikeForm onSubmitted={onSubmitted} />);
    const email = screen.getByTestId('email');
    const password = screen.getByTestId('password');

    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(document.activeElement).toBe(password);

    fireEvent.change(password, { target: { value: 'rahasia' } });
    const enter = fireEvent.keyDown(password, { key: 'Enter' });
    expect(enter).toBe(false); // default prevented: no implicit form submission
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('rahasia');
  });
});

describe('a refused submit', () => {
  /** A field kind of its own, marked the way the date field marks its button. */
  function DayField({
    value,
    validator,
  }: {
    value: string | null;
    validator: FieldValidator<string | null>;
  }) {
    const { error } = useFormField(validator, value);
    return (
      <button type="button" aria-invalid={error !== null ? true : undefined} data-testid="day">
        {value ?? 'Pilih tanggal'}
      </button>
    );
  }

  function LongForm({ withNote }: { withNote: boolean }) {
    form = useFormController();
    const [name, setName] = useState('');
    const [gender, setGender] = useState<string | null>(null);
    return (
      <form>
        <FormScope controller={form}>
          {/* Shown after the others registered, yet first in the form. */}
          {withNote && (
            <AppTextField
              value=""
              label="Catatan"
              hint="Catatan"
              prefixIcon="note"
              validator={required('Catatan')}
              testId="note"
            />
          )}
          <SelectField
            value={gender}
            options={[{ value: 'MALE', label: 'Laki-laki' }]}
            onChange={setGender}
            label="Jenis Kelamin"
            hint="Pilih jenis kelamin"
            prefixIcon="person"
            validator={(v) => (v === null ? 'Pilih jenis kelamin' : null)}
            testId="gender"
          />
          <DayField value={null} validator={(v) => (v === null ? 'Pilih tanggal' : null)} />
          <AppTextField
            value={name}
            onChange={setName}
            label="Nama"
            hint="Nama"
            prefixIcon="person"
            validator={required('Nama')}
            testId="name"
          />
        </FormScope>
      </form>
    );
  }

  it.each<[string, boolean, () => void, string]>([
    ['a dropdown first', false, () => {}, 'gender'],
    [
      'a field of its own kind after a passing dropdown',
      false,
      () => fireEvent.change(screen.getByTestId('gender'), { target: { value: 'MALE' } }),
      'day',
    ],
    ['the field first on screen, not the one registered first', true, () => {}, 'note'],
  ])('scrolls to and focuses the first refused field: %s', (_name, withNote, fill, first) => {
    const { rerender } = render(<LongForm withNote={false} />);
    if (withNote) rerender(<LongForm withNote />);
    fill();
    expect(validate()).toBe(false);
    const expected = screen.getByTestId(first);
    expect(scrolled).toEqual([expected]);
    expect(document.activeElement).toBe(expected);
  });

  it('moves nothing when every field passes', () => {
    render(<LoginLikeForm />);
    fireEvent.change(screen.getByTestId('email'), { target: { value: 'ani@sekolah.id' } });
    fireEvent.change(screen.getByTestId('password'), { target: { value: 'rahasia' } });
    const before = document.activeElement;
    expect(validate()).toBe(true);
    expect(scrolled).toEqual([]);
    expect(document.activeElement).toBe(before);
  });
});

describe('AppTextField obscure flag', () => {
  function Secret({ obscureText }: { obscureText: boolean }) {
    const [text, setText] = useState('');
    return (
      <AppTextField
        value={text}
        onChange={setText}
        label="Catatan"
        hint="Tulis catatan"
        prefixIcon="note"
        obscureText={obscureText}
        maxLines={2}
        testId="secret"
      />
    );
  }

  it('keeps a hidden text on one line and shows it on maxLines lines after the eye', () => {
    const { rerender } = render(<Secret obscureText />);
    const hidden = screen.getByTestId('secret');
    expect(hidden.tagName).toBe('INPUT');
    expect(hidden.getAttribute('type')).toBe('password');

    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan password' }));
    const shown = screen.getByTestId('secret');
    expect(shown.tagName).toBe('TEXTAREA');
    expect(shown.getAttribute('rows')).toBe('2');
    expect(screen.getByRole('button', { name: 'Sembunyikan password' })).toBeTruthy();

    // The flag was set once; a later change of the prop does not reset it.
    rerender(<Secret obscureText={false} />);
    expect(screen.getByTestId('secret').tagName).toBe('TEXTAREA');
  });
});
