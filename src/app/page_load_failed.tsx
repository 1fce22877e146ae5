import { AppPage } from '@/core/widgets/page_shell';
import { ErrorRetry } from '@/core/widgets/placeholders';

export interface PageLoadFailedProps {
  message: string;
  onRetry: () => void;
}

/** In place of a page whose code could not be downloaded: the back arrow stays usable. */
export default function PageLoadFailedPage({ message, onRetry }: PageLoadFailedProps) {
  return (
    <AppPage title="" testId="page-load-failed">
      <ErrorRetry message={message} onRetry={onRetry} testId="page-load-error" />
    </AppPage>
  );
}
