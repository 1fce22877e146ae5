// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppTextField } from '@/core/widgets/app_text_field';
import { FormController, FormScope, useFormController } from '@/core/widgets/form';

// Ionic's web components do not run in jsdom; the field needs only its icon.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));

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
