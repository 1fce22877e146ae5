import { lazy, Suspense, useRef, useState } from 'react';
import { ModalHandle } from '@/core/widgets/common_widgets';
import { FormModal } from '@/core/widgets/form_modal';
import { useNavigation } from '@/app/navigation';
import { QuickActionCell } from './quick_action_cell';
import { splitForGrid, type QuickAction } from './quick_actions_catalog';
import { MoreCell, StaticGrid, useQuickActionOrder } from './quick_actions_grid';

// The drag-and-drop kit loads after the tiles are on screen.
const SortableGrid = lazy(() => import('./quick_actions_sortable'));

/** The role's shortcuts, reorderable by a long press and a drag, saved per device and role. */
export function QuickActionsSection({
  role,
  initiallyOpen = false,
}: {
  role: string;
  /** The "Lainnya" sheet opens at once (it was tapped on the first screen). */
  initiallyOpen?: boolean;
}) {
  const navigation = useNavigation();
  const { ordered, reorder } = useQuickActionOrder(role);
  const [sheetOpen, setSheetOpen] = useState(initiallyOpen);
  const pendingTap = useRef<QuickAction | null>(null);

  const open = (action: QuickAction) => {
    if (action.route) navigation.open(action.route);
  };

  const { shown, overflow } = splitForGrid(ordered);
  const more = overflow.length > 0 ? <MoreCell onTap={() => setSheetOpen(true)} /> : null;

  return (
    <section className="qa-card" data-testid="quick-actions">
      <Suspense fallback={<StaticGrid shown={shown} onTap={open} trailing={more} />}>
        <SortableGrid shown={shown} onTap={open} onReorder={reorder} trailing={more} />
      </Suspense>
      <FormModal
        opened={sheetOpen || null}
        className="qa-sheet"
        sheet
        onClosed={() => {
          setSheetOpen(false);
          const tapped = pendingTap.current;
          pendingTap.current = null;
          if (tapped) open(tapped);
        }}
      >
        {(_, control) => (
          <div className="qa-sheet__content">
            <div className="qa-sheet__inner" data-testid="quick-actions-sheet">
              <ModalHandle />
              <h2 id={control.titleId} className="qa-sheet__title">
                Menu Lainnya
              </h2>
              <div className="qa-grid">
                {overflow.map((action) => (
                  <QuickActionCell
                    key={action.id}
                    icon={action.icon}
                    label={action.label}
                    color={action.color}
                    testId={`quick-action-sheet-${action.id}`}
                    onTap={() => {
                      // Close first, then open the page.
                      pendingTap.current = action;
                      control.close();
                    }}
                  />
                ))}
              </div>
            </div>
          </div>
        )}
      </FormModal>
    </section>
  );
}
