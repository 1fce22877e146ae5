import type { ReactNode } from 'react';
import './signed_out_frame.css';

/**
 * The frame of a signed-out page, inside the page element its shell gives it (the signed-out
 * shell's own, or the toolkit outlet's once that has taken over): an optional fixed header over
 * the scrolling content, drawn without the toolkit's parts.
 */
export function SignedOutFrame({
  header,
  contentClassName,
  testId,
  children,
}: {
  header?: ReactNode;
  contentClassName: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div className="signed-out-frame" data-testid={testId}>
      {header}
      <main className={`signed-out-frame__content ${contentClassName}`}>{children}</main>
    </div>
  );
}
