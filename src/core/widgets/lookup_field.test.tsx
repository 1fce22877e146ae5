// @vitest-environment jsdom
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/core/query_client';
import { FormController, FormScope } from '@/core/widgets/form';
import { lookupState, useLookup, type LookupState } from '@/core/widgets/lookup';
import {
  LookupField,
  namedOptions,
  type LookupFieldEmpty,
  type LookupFieldTestIds,
  type LookupFieldTexts,
} from '@/core/widgets/lookup_field';

// Ionic's web components do not run in jsdom; the field needs only its icons.
vi.mock('@ionic/react', () => ({
  // Shows the icon's name as a data attribute, so an icon adds no text to the `textContent` the
  // tests compare.
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));

describe('lookupState', () => {
  // Columns: case name, status, whether a fetch runs, expected state. `isFetching` matters only
  // for "error", where it tells a resting failure from one being retried; "pending" and "success"
  // give the same state either way.
  it.each<[string, 'pending' | 'error' | 'success', boolean, LookupState]>([
    ['the first fetch', 'pending', true, 'loading'],
    ['not fetched yet', 'pending', false, 'loading'],
    ['a failure', 'error', false, 'failed'],
    ['a failure whose retry runs', 'error', true, 'loading'],
    ['a list', 'success', false, 'ready'],
    ['a list being refreshed', 'success', true, 'ready'],
  ])('%s', (_name, status, isFetching, expected) => {
    expect(lookupState({ status, isFetching })).toBe(expected);
  });
});

interface Named {
  id: string;
  name: string;
}

/** The server of the test: each answer is held until the test lets it go. */
let answers: { resolve: (items: Named[]) => void; reject: (error: Error) => void }[];
/**
 * A new client for each test, since the cache keeps failures and answers: one shared by all would
 * show a later test the list of an earlier one.
 */
let queryClient: QueryClient;

beforeEach(() => {
  answers = [];
  queryClient = createQueryClient();
  // jsdom has no `scrollIntoView`, and a form that refuses scrolls to the marked field. The stub
  // is put on the prototype, so it must be taken off again after the test.
  Element.prototype.scrollIntoView = () => undefined;
});

afterEach(() => {
  cleanup();
  queryClient.clear();
  // The cast makes the method optional, as TypeScript allows `delete` only on optional properties.
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

/**
 * The key is fixed, so a field mounted later under the same client finds the cached result of the
 * one before.
 */
const classesRead = () => ({
  queryKey: ['lookup-test', 'classes'],
  queryFn: () =>
    new Promise<Named[]>((resolve, reject) => {
      // Each fetch queues one entry, so the length of `answers` is the number of requests still
      // waiting for an answer.
      answers.push({ resolve, reject });
    }),
});

/**
 * Settles the oldest waiting request: an `Error` rejects it, a list resolves it. It waits for the
 * request first, because the fetch may not have started when the test calls this. The async `act`
 * lets the promise's followers run before the test goes on.
 */
async function answer(with_: Named[] | Error): Promise<void> {
  await waitFor(() => expect(answers.length).toBeGreaterThan(0));
  const next = answers.shift();
  await act(async () => {
    if (with_ instanceof Error) next?.reject(with_);
    else next?.resolve(with_);
    await Promise.resolve();
  });
}

interface FieldOptions {
  texts?: LookupFieldTexts;
  testIds?: LookupFieldTestIds;
  whenEmpty?: LookupFieldEmpty;
  required?: boolean;
}

/**
 * A component of its own, because `useLookup` is a hook and needs the query client from the
 * provider around it. The value stays null, so with `required` the check gives "Daftar gagal" in
 * the failed state and "Wajib" in the others.
 */
function ClassField({ texts, testIds, whenEmpty, required = false }: FieldOptions) {
  const classes = useLookup(classesRead());
  return (
    <LookupField
      lookup={classes}
      options={namedOptions}
      value={null}
      onChange={() => undefined}
      label="Kelas"
      hint="Pilih kelas"
      icon="folder"
      validator={
        required
          ? (value, state) => (state === 'failed' ? 'Daftar gagal' : value ? null : 'Wajib')
          : undefined
      }
      testId="class"
      {...(texts && { texts })}
      {...(testIds && { testIds })}
      {...(whenEmpty && { whenEmpty })}
    />
  );
}

function renderField(options: FieldOptions = {}) {
  const form = new FormController();
  render(
    <QueryClientProvider client={queryClient}>
      <FormScope controller={form}>
        <ClassField {...options} />
      </FormScope>
    </QueryClientProvider>,
  );
  // Handed back so that a test can run the form's check itself, as a submit would.
  return form;
}

describe('the look-up field', () => {
  it('shows the busy stand-in until the list answers, then the dropdown of its items', async () => {
    renderField({ texts: { loadingLabel: 'Memuat kelas...' } });
    const loading = screen.getByTestId('class-loading');
    expect(loading.textContent).toContain('Memuat kelas...');
    expect(loading.textContent).toContain('Memuat...');
    // Test ids match as whole strings, so "class" does not find "class-loading".
    expect(screen.queryByTestId('class')).toBeNull();

    await answer([{ id: 'c/1', name: 'VII-A' }]);

    const select = await screen.findByTestId('class');
    // The hint comes first as an option of its own, before the one record.
    expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Pilih kelas',
      'VII-A',
    ]);
    expect(screen.queryByTestId('class-loading')).toBeNull();
  });

  it.each<[string, FieldOptions, string, string]>([
    ['the common words', {}, 'Gagal memuat', 'Coba Lagi'],
    [
      "the form's words and the failure's own text",
      {
        texts: {
          failedText: (error) => `Error: ${(error as Error).message}`,
          retryText: 'Coba lagi',
        },
      },
      'Error: putus',
      'Coba lagi',
    ],
  ])(
    'a failure shows %s, and its retry asks the read again',
    async (_name, options, text, retry) => {
      renderField(options);
      await answer(new Error('putus'));

      const failed = await screen.findByTestId('class-failed');
      expect(failed.textContent).toContain(text);
      expect(failed.querySelector('[role="alert"]')?.textContent).toBe(text);
      const button = screen.getByTestId('class-failed-retry');
      expect(button.textContent).toBe(retry);
      // The failure has not asked again by itself; the next request can come only from the click
      // below.
      expect(answers).toHaveLength(0);

      fireEvent.click(button);
      // The retry runs: the busy stand-in until the new answer.
      await screen.findByTestId('class-loading');
      await answer([{ id: 'c1', name: 'VII-B' }]);
      expect((await screen.findByTestId('class')).textContent).toContain('VII-B');
      expect(screen.queryByTestId('class-failed')).toBeNull();
    },
  );

  it('keeps a failure for the next field that mounts, until its retry', async () => {
    renderField();
    await answer(new Error('putus'));
    await screen.findByTestId('class-failed');
    // Unmounts the field but leaves `queryClient` as it is, so the failed query stays in its
    // cache.
    cleanup();

    renderField();
    // `getByTestId` does not wait: the failure must be there from the first render, with no
    // loading box before it.
    expect(screen.getByTestId('class-failed')).toBeTruthy();
    expect(answers).toHaveLength(0);
  });

  it('refuses the form on a stand-in with the check given the state, under the ids given', async () => {
    const form = renderField({
      required: true,
      testIds: { retry: 'class-retry', error: 'class-error' },
    });
    let passed: boolean | undefined;
    // `void` drops the value of the assignment, so the callback returns nothing and `act` runs it
    // as a synchronous one.
    act(() => void (passed = form.validate()));
    expect(passed).toBe(false);
    expect(screen.getByTestId('class-error').textContent).toBe('Wajib');
    expect(screen.getByTestId('class-loading').getAttribute('aria-invalid')).toBe('true');

    await answer(new Error('putus'));
    await screen.findByTestId('class-failed');
    // Checked again after the failure, since the check is bound to the look-up's state at render:
    // the same null value now gets the message for "failed".
    act(() => void (passed = form.validate()));
    expect(passed).toBe(false);
    expect(screen.getByTestId('class-error').textContent).toBe('Daftar gagal');
    expect(screen.getByTestId('class-retry').textContent).toBe('Coba Lagi');
  });

  it('an empty list with a note shows the note and its action in place of the dropdown', async () => {
    const onAction = vi.fn();
    renderField({ whenEmpty: { text: 'Belum ada kelas', actionText: 'Tambah', onAction } });
    await answer([]);

    const empty = await screen.findByTestId('class-empty');
    expect(empty.textContent).toContain('Belum ada kelas');
    fireEvent.click(screen.getByTestId('class-empty-action'));
    expect(onAction).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('class')).toBeNull();
  });

  it('an empty list without a note gives a dropdown with nothing to choose', async () => {
    renderField();
    await answer([]);
    const select = await screen.findByTestId('class');
    // Without `whenEmpty` an empty list still counts as ready and takes the dropdown's branch,
    // with no options to offer.
    expect(select.hasAttribute('disabled')).toBe(true);
    expect(screen.queryByTestId('class-empty')).toBeNull();
  });
});
