// The shortcut tiles without the toolkit: the dashboard's section and its first screen share them.
import { ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/themes/app_theme';
import { secureStorageProvider } from '@/core/storage/secure_storage_service';
import { QuickActionCell } from './quick_action_cell';
import {
  actionsForRole,
  mergeSavedOrder,
  moveAction,
  type QuickAction,
} from './quick_actions_catalog';
import './quick_actions.css';

// The order last shown per role, so the page that takes over from the first screen starts
// with the very tiles it showed instead of the catalogue's order.
const shownOrder = new Map<string, QuickAction[]>();

/** The role's shortcuts in this device's saved order, and the move that saves a new one. */
export function useQuickActionOrder(role: string): {
  ordered: readonly QuickAction[];
  reorder: (from: number, to: number) => void;
} {
  // The catalogue of the role this section was created for; never rebuilt while it lives.
  const [ordered, setOrderedState] = useState<QuickAction[]>(
    () => shownOrder.get(role) ?? actionsForRole(role),
  );
  const roleRef = useRef(role);
  const setOrdered = (next: (current: QuickAction[]) => QuickAction[]) =>
    setOrderedState((current) => {
      const value = next(current);
      shownOrder.set(roleRef.current, value);
      return value;
    });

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

  const reorder = (from: number, to: number) => {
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
  return { ordered, reorder };
}

/** The tiles as they stand, before the drag-and-drop kit has loaded. */
export function StaticGrid({
  shown,
  onTap,
  trailing,
}: {
  shown: readonly QuickAction[];
  onTap: (a: QuickAction) => void;
  trailing: ReactNode;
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

/** The fixed "Lainnya" tile that opens the sheet with the tiles that do not fit. */
export function MoreCell({ onTap }: { onTap: () => void }) {
  return (
    <QuickActionCell
      icon={ellipsisHorizontal}
      label="Lainnya"
      color={AppColors.textSecondary}
      onTap={onTap}
      testId="quick-action-more"
    />
  );
}
