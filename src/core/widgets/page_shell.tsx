import { IonContent, IonPage, type ScrollCustomEvent } from '@ionic/react';
import { IonFooter } from '@/core/widgets/ion/toolbar';
import { useCallback, useState, type ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app_bars';
import './widgets.css';

export interface AppPageProps {
  /** The theme's white app bar with this title (and a back arrow when the page can pop). */
  title?: string;
  /** End buttons of that app bar. */
  actions?: ReactNode;
  /** Any other header (`<GradientAppBar>`, a custom `IonHeader`); replaces the title bar. */
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  className?: string;
  contentClassName?: string;
  /** False for pages whose content manages its own scrolling. */
  scrollY?: boolean;
  testId?: string;
}

/**
 * The one page shell: IonPage, an optional header and the content on the page background.
 * The header casts its faint shadow only while content is scrolled under it. Children go into
 * the IonContent, so `<Refresher>` and `<IonFab slot="fixed">` are simply children.
 */
export function AppPage({
  title,
  actions,
  header,
  footer,
  children,
  className,
  contentClassName,
  scrollY = true,
  testId,
}: AppPageProps) {
  const [scrolled, setScrolled] = useState(false);
  const headerPart =
    header ?? (title !== undefined ? <AppBar title={title} actions={actions} /> : null);
  // Re-render only when the shadow flips, not on every scroll event.
  const onScroll = useCallback((event: ScrollCustomEvent) => {
    const under = event.detail.scrollTop > 0;
    setScrolled((current) => (current === under ? current : under));
  }, []);

  const pageClass = ['app-page', scrolled && 'app-page--scrolled', className]
    .filter(Boolean)
    .join(' ');
  return (
    <IonPage className={pageClass} data-testid={testId}>
      {headerPart}
      <IonContent
        className={contentClassName}
        scrollY={scrollY}
        scrollEvents={headerPart !== null}
        onIonScroll={onScroll}
      >
        {children}
      </IonContent>
      {footer !== undefined && <IonFooter>{footer}</IonFooter>}
    </IonPage>
  );
}
