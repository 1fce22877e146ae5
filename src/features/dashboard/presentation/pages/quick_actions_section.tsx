import { ellipsisHorizontal } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import { ModalHandle } from '@/core/widgets/common_widgets';
import { FormModal } from '@/core/widgets/form_modal';
import { useNavigation } from '@/app/navigation';
import { QuickActionCell } from './quick_action_cell';
import {
  actionsForRole,
  mergeSavedOrder,
  moveAction,
  splitForGrid,
  type QuickAction,
} from './quick_actions_catalog';
import './quick_actions.css';

// The drag-and-drop kit loads after the tiles are on screen.
const SortableGrid = lazy(() => import('./quick_actions_sortable'));

function StaticGrid({
  shown,
  onTap,
  trailing,
}: {
  shown: readonly QuickAction[];
  onTap: (a: QuickAction) => void;
  trailing: React.ReactNode;
}) {
  return (
    <div className="qa-grid" data-testid="quick-actions-grid">
      {shown.map((action) => (
        <QuickActionCell
          key={action.id}
          icon={action.icon}
          label={action.label}
          color={action.color}
          onTap={() => onTap(action)}
          testId={`quick-action-${action.id}`}
        />
      ))}
      {trailing}
    </div>
  );
}

/** The role's shortcuts, reorderable by a long press and a drag, saved per device and role. */
export function QuickActionsSection({ role }: { role: string }) {
  const navigation = useNavigation();
  // The catalogue of the role this section was created for; never rebuilt while it lives.
  const [ordered, setOrdered] = useState<QuickAction[]>(() => actionsForRole(role));
  const [sheetOpen, setSheetOpen] = useState(false);
  const roleRef = useRef(role);
  const pendingTap = useRef<QuickAction | null>(null);

  useEffect(() => {
    let alive = true;
    secureStorageProvider()
      .getQuickActionOrder(roleRef.current)
      .then((saved) => {
        if (alive && saved) setOrdered((current) => mergeSavedOrder(current, saved));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const open = (action: QuickAction) => {
    if (action.route) navigation.open(action.route);
  };

  const onReorder = (from: number, to: number) => {
    setOrdered((current) => {
      const next = moveAction(current, from, to);
      secureStorageProvider()
        .saveQuickActionOrder(
          roleRef.current,
          next.map((a) => a.id),
        )
        .catch(() => undefined);
      return next;
    });
  };

  const { shown, overflow } = splitForGrid(ordered);
  const more =
    overflow.length > 0 ? (
      <QuickActionCell
        icon={ellipsisHorizontal}
        label="Lainnya"
        color={AppColors.textSecondary}
        onTap={() => setSheetOpen(true)}
        testId="quick-action-more"
      />
    ) : null;

  return (
    <section className="qa-card" data-testid="quick-actions">
      <Suspense fallback={<StaticGrid shown={shown} onTap={open} trailing={more} />}>
        <SortableGrid shown={shown} onTap={open} onReorder={onReorder} trailing={more} />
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
