import { IonContent, IonPage, type ScrollCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface AppPageFrameProps {
  /** A header part above the content (an `IonHeader`); none by default. */
  header?: ReactNode;
  /** A part below the content, placed as given (a bottom bar of the page's own). */
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
  contentClassName?: string;
  /** False for pages whose content manages its own scrolling. */
  scrollY?: boolean;
  /**
   * Whether the content bounces at its ends: false clamps it, true lets it be dragged even
   * when it fits. The platform's default when not given.
   */
  overscroll?: boolean;
  /**
   * Shown inside another page (a tab of the dashboard): the header and content without an
   * `IonPage` of their own, which the router would take for a page of its stack.
   */
  embedded?: boolean;
  /**
   * The children are the page's tabs, each an embedded page with its own content; they are
   * laid out in the page itself instead of in one scrolling content.
   */
  tabs?: boolean;
  /**
   * A page that is read rather than used (a long text, maybe with nothing to tap): its
   * scrolling region takes the keyboard's focus, so it can be scrolled without a pointer.
   */
  readable?: boolean;
  testId?: string;
}

/**
 * The page shell without a title bar: `IonPage`, an optional header, the content on the page
 * background and an optional footer. `AppPage` is this frame with the theme's app bar; pages
 * whose header is part of their content (the sign-in page, the dashboard, the profile) use the
 * frame itself, so their chunks do not load the toolbar parts.
 */
export function AppPageFrame({
  header,
  footer,
  children,
  className,
  contentClassName,
  scrollY = true,
  overscroll,
  embedded = false,
  tabs = false,
  readable = false,
  testId,
}: AppPageFrameProps) {
  const [scrolled, setScrolled] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    if (!readable) return;
    void content.current?.getScrollElement().then((region) => {
      region.tabIndex = 0;
    });
  }, [readable]);
  const hasHeader = header !== undefined && header !== null;
  // The header casts its shadow only while content is under it; re-render only when it flips.
  const onScroll = useCallback((event: ScrollCustomEvent) => {
    const under = event.detail.scrollTop > 0;
    setScrolled((current) => (current === under ? current : under));
  }, []);

  const body = tabs ? (
    children
  ) : (
    <IonContent
      ref={content}
      className={contentClassName}
      scrollY={scrollY}
      forceOverscroll={overscroll}
      scrollEvents={hasHeader}
      onIonScroll={onScroll}
    >
      {children}
    </IonContent>
  );
  const parts = (
    <>
      {hasHeader && header}
      {body}
      {footer}
    </>
  );
  if (embedded) return parts;

  const pageClass = ['app-page', scrolled && 'app-page--scrolled', className]
    .filter(Boolean)
    .join(' ');
  return (
    <IonPage className={pageClass} data-testid={testId}>
      {parts}
    </IonPage>
  );
}
