import type { ReactNode } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { GradientAppBar } from '@/core/widgets/app_bars';
import { AppPage } from '@/core/widgets/page_shell';
import { type Navigation } from '@/app/navigation';
import './parent_form.css';

/** The form pages' shell: the purple bar, tall at the top, back to 56 once the form scrolls. */
export function ParentFormShell({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <AppPage header={<GradientAppBar title={title} />} className="parent-form-page" testId={testId}>
      <div className="parent-form__bar-extension" aria-hidden="true" />
      {children}
    </AppPage>
  );
}

/** A form section's heading; `spaced` sets it apart from the section above. */
export function SectionLabel({ title, spaced = false }: { title: string; spaced?: boolean }) {
  const className = spaced
    ? 'parent-form__section parent-form__section--spaced'
    : 'parent-form__section';
  return <h2 className={className}>{title}</h2>;
}

/** Back to the page below; a form opened on its own goes to the parent list instead. */
export function closeParentForm(navigation: Navigation): void {
  navigation.back(ROUTE_PATHS.parents);
}
