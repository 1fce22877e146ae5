import { IonFooter } from '@/core/widgets/ion/toolbar';
import type { ReactNode } from 'react';
import { AppBar } from '@/core/widgets/app_bars';
import { AppPageFrame, type AppPageFrameProps } from '@/core/widgets/page_frame';
import './widgets.css';

export interface AppPageProps extends Omit<AppPageFrameProps, 'header' | 'footer' | 'tabs'> {
  /** The theme's white app bar with this title (and a back arrow when the page can pop). */
  title?: string;
  /** End buttons of that app bar. */
  actions?: ReactNode;
  /** Any other header (`<GradientAppBar>`, a custom `IonHeader`); replaces the title bar. */
  header?: ReactNode;
  /** Shown in an `IonFooter` below the content. */
  footer?: ReactNode;
}

/**
 * The one page shell: IonPage, an optional header and the content on the page background.
 * The header casts its faint shadow only while content is scrolled under it. Children go into
 * the IonContent, so `<Refresher>` and `<IonFab slot="fixed">` are simply children.
 */
export function AppPage({ title, actions, header, footer, ...frame }: AppPageProps) {
  const headerPart =
    header ?? (title !== undefined ? <AppBar title={title} actions={actions} /> : undefined);
  return (
    <AppPageFrame
      {...frame}
      header={headerPart}
      footer={footer !== undefined ? <IonFooter>{footer}</IonFooter> : undefined}
    />
  );
}
