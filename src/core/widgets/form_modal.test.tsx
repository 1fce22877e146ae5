// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFormController } from '@/core/widgets/form';
import { FormModal, ModalForm, type ModalControl } from '@/core/widgets/form_modal';
import { useFormSubmit } from '@/core/widgets/use_form_submit';

vi.mock('@/core/widgets/snack_bar', () => ({ showSnackBar: () => Promise.resolve() }));

// Ionic's sheet does not run in jsdom: this one shows its children while open, like Ionic's
// inline modal (mounted from "will present" until "did dismiss"), and is driven by the test.
// Like Ionic's, its dialog element lies in its shadow root, apart from the content.
type ModalProps = {
  isOpen: boolean;
  children?: ReactNode;
  onWillPresent?: () => void;
  onWillDismiss?: () => void;
  onDidDismiss?: () => void;
};
const modal = vi.hoisted(() => ({ props: null as null | ModalProps }));
vi.mock('@/core/widgets/ion/modal', () => ({
  IonModal: forwardRef<HTMLElement, ModalProps>(function FakeModal(props, ref) {
    modal.props = props;
    const [mounted, setMounted] = useState(false);
    const host = useRef<HTMLDivElement | null>(null);
    if (props.isOpen && !mounted) setMounted(true);
    useLayoutEffect(() => {
      const element = host.current;
      if (element !== null && element.shadowRoot === null) {
        const shadow = element.attachShadow({ mode: 'open' });
        shadow.innerHTML = '<div role="dialog"><slot></slot></div>';
      }
    }, []);
    useEffect(() => {
      if (mounted) props.onWillPresent?.();
      // Once, as the modal presents.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [mounted]);
    useImperativeHandle(ref, () =>
      Object.assign(host.current ?? document.createElement('div'), {
        dismiss: () => {
          props.onWillDismiss?.();
          return Promise.resolve(true);
        },
      }),
    );
    return (
      <div ref={host} data-modal="">
        {mounted && props.children}
      </div>
    );
  }),
}));
vi.mock('@/core/widgets/ion/button', () => ({
  IonButton: ({
    children,
    onClick,
    disabled,
    ...rest
  }: {
    children: ReactNode;
    onClick?: () => void;
    disabled?: boolean;
    'data-testid'?: string;
  }) => (
    <button type="button" disabled={disabled} onClick={onClick} data-testid={rest['data-testid']}>
      {children}
    </button>
  ),
}));

afterEach(cleanup);

/** Ends the fake sheet's leaving, as Ionic's "did dismiss" does. */
const finishLeaving = () => act(() => modal.props?.onDidDismiss?.());

function NameForm({ control, send }: { control: ModalControl; send: () => Promise<unknown> }) {
  const form = useFormController();
  const { submit, busy } = useFormSubmit({
    form,
    send,
    onSuccess: control.close,
    failureText: () => 'Gagal menyimpan',
    isShown: control.isShown,
  });
  return (
    <ModalForm
      control={control}
      title="Edit Nama"
      block="name-dialog"
      testId="name"
      form={form}
      onSubmit={() => void submit()}
      busy={busy}
      actions={{ submitLabel: 'Simpan', onCancel: control.close, busyLabel: 'Menyimpan' }}
    >
      <input aria-label="Nama" />
    </ModalForm>
  );
}

function setUp() {
  let answer: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  const send = vi.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answer = { resolve: () => resolve(null), reject };
      }),
  );
  const onClosed = vi.fn();
  const view = render(
    <FormModal opened={{ id: 'a/1' }} onClosed={onClosed} className="name-dialog">
      {(_, control) => <NameForm control={control} send={send} />}
    </FormModal>,
  );
  return { send, onClosed, view, answer: () => answer! };
}

describe('ModalForm', () => {
  it('sends once for a double tap, a tap and Enter, and holds both buttons while busy', () => {
    const { send } = setUp();
    const submitButton = screen.getByTestId('name-submit');
    fireEvent.click(submitButton);
    fireEvent.click(submitButton);
    fireEvent.submit(screen.getByTestId('name'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('name-submit').hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('name-cancel').hasAttribute('disabled')).toBe(true);
    expect(screen.getByLabelText('Menyimpan')).toBeTruthy();
  });

  it('is ready again after a failure, and sends again', async () => {
    const { send, answer } = setUp();
    fireEvent.click(screen.getByTestId('name-submit'));
    await act(async () => answer().reject(new Error('500')));
    expect(screen.getByTestId('name-submit').hasAttribute('disabled')).toBe(false);
    expect(screen.getByTestId('name-submit').textContent).toBe('Simpan');
    fireEvent.click(screen.getByTestId('name-submit'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('keeps the submit button greyed while nothing is chosen', () => {
    const onSubmit = vi.fn();
    const control: ModalControl = { isShown: () => true, close: vi.fn(), titleId: 't' };
    render(
      <ModalForm
        control={control}
        title="Pilih"
        block="b"
        testId="pick"
        onSubmit={onSubmit}
        actions={{ submitLabel: 'Tambahkan', onCancel: control.close, submitEnabled: false }}
      >
        <span />
      </ModalForm>,
    );
    expect(screen.getByTestId('pick-submit').hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByTestId('pick-cancel'));
    expect(control.close).toHaveBeenCalledTimes(1);
  });
});

describe('FormModal', () => {
  // An aria-labelledby would point from the shadow root into the content, where no id is found.
  it('names its dialog element by its title, or by its label where it has none', () => {
    const dialogName = () =>
      document
        .querySelector('[data-modal]')
        ?.shadowRoot?.querySelector('[role="dialog"]')
        ?.getAttribute('aria-label');
    setUp();
    expect(dialogName()).toBe('Edit Nama');
    cleanup();
    render(
      <FormModal opened={true} onClosed={() => undefined} className="x" label="Jam Mulai">
        {() => <span />}
      </FormModal>,
    );
    expect(dialogName()).toBe('Jam Mulai');
  });

  it('drops an answer that comes after it began to close, and reports its closing once gone', async () => {
    const { send, onClosed, answer } = setUp();
    fireEvent.click(screen.getByTestId('name-submit'));
    fireEvent.click(screen.getByTestId('name-submit'));
    expect(send).toHaveBeenCalledTimes(1);
    // Back or a tap outside while the request runs.
    act(() => modal.props?.onWillDismiss?.());
    await act(async () => answer().reject(new Error('500')));
    // Still busy: the late failure changed nothing on the leaving sheet.
    expect(screen.getByTestId('name-submit').hasAttribute('disabled')).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
    finishLeaving();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('keeps its content while it leaves after the caller let go of the record', () => {
    const onClosed = vi.fn();
    const shown = (opened: { name: string } | null) => (
      <FormModal opened={opened} onClosed={onClosed} className="x">
        {(record) => <p data-testid="content">{record.name}</p>}
      </FormModal>
    );
    const view = render(shown({ name: 'Budi #1' }));
    view.rerender(shown(null));
    expect(screen.getByTestId('content').textContent).toBe('Budi #1');
    finishLeaving();
    expect(screen.queryByTestId('content')).toBeNull();
  });
});
