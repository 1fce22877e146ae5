// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButton, type BackButtonProps } from '@/core/widgets/back_button';

const router = {
  canGoBack: vi.fn<() => boolean>(),
  goBack: vi.fn(),
  push: vi.fn(),
  routeInfo: { pushedByRoute: undefined as string | undefined },
};

// Ionic's web components do not run in jsdom; the button needs only the router and its icon.
vi.mock('@ionic/react', () => ({
  IonIcon: () => <span data-icon="" />,
  useIonRouter: () => router,
}));

/** The router's stack: a page pushed this one, entries exist that did not, or nothing. */
type Beneath = 'pushed' | 'replaced' | 'nothing';

function show(beneath: Beneath, props: Partial<BackButtonProps> = {}) {
  router.canGoBack.mockReturnValue(beneath !== 'nothing');
  router.routeInfo.pushedByRoute = beneath === 'pushed' ? '/dashboard' : undefined;
  return render(<BackButton className="spot" testId="back" {...props} />);
}

beforeEach(() => {
  router.goBack.mockReset();
  router.push.mockReset();
});

describe('BackButton', () => {
  it.each<[string, Beneath, Partial<BackButtonProps>]>([
    ['pops the page that pushed this one', 'pushed', {}],
    ['pops even with a fallback at hand', 'pushed', { fallback: '/login' }],
  ])('%s', (_case, beneath, props) => {
    show(beneath, props);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(router.goBack).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each<[string, Beneath]>([
    ['nothing lies beneath', 'nothing'],
    // Going back from a page that replaced another does nothing, so it would be a dead arrow.
    ['only pages that did not push this one lie beneath', 'replaced'],
  ])('puts the fallback in its place when %s', (_case, beneath) => {
    show(beneath, { fallback: '/login' });
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(router.goBack).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/login', 'back', 'replace');
  });

  it.each<[string, Beneath, Partial<BackButtonProps>, 'none' | 'stand-in']>([
    ['no way back and no fallback', 'replaced', {}, 'none'],
    ['no way back, keeping its place', 'nothing', { keepPlace: true }, 'stand-in'],
    ['hidden although a page lies beneath', 'pushed', { hidden: true }, 'none'],
    ['hidden, keeping its place', 'pushed', { hidden: true, keepPlace: true }, 'stand-in'],
  ])('shows no arrow: %s', (_case, beneath, props, shown) => {
    const { container } = show(beneath, props);
    expect(screen.queryByRole('button')).toBeNull();
    const standIn = container.querySelector('.spot');
    if (shown === 'none') expect(standIn).toBeNull();
    else expect(standIn?.getAttribute('style')).toContain('visibility: hidden');
  });
});
