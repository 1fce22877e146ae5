import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  rectSortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useRef, type ReactNode } from 'react';
import { QuickActionCell } from './quick_action_cell';
import type { QuickAction } from './quick_actions_catalog';

/** A tile is picked up after the finger has rested on it this long. */
export const LONG_PRESS_MS = 400;

function SortableCell({ action, onTap }: { action: QuickAction; onTap: (a: QuickAction) => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: action.id,
  });
  return (
    <QuickActionCell
      {...attributes}
      {...listeners}
      cellRef={setNodeRef}
      icon={action.icon}
      label={action.label}
      color={action.color}
      onTap={() => onTap(action)}
      testId={`quick-action-${action.id}`}
      className={isDragging ? 'qa-cell--dragging' : undefined}
      style={{ transform: CSS.Transform.toString(transform), transition }}
    />
  );
}

export interface SortableGridProps {
  readonly shown: readonly QuickAction[];
  readonly onTap: (action: QuickAction) => void;
  readonly onReorder: (from: number, to: number) => void;
  /** The fixed "Lainnya" tile, never dragged nor counted. */
  readonly trailing?: ReactNode;
}

export default function SortableGrid({ shown, onTap, onReorder, trailing }: SortableGridProps) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = shown.map((a) => a.id);
  // The pointer's release after a drag must not count as a tap on the dropped tile.
  const draggedAt = useRef(0);
  const tap = (action: QuickAction) => {
    if (Date.now() - draggedAt.current > 250) onTap(action);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    draggedAt.current = Date.now();
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onReorder(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => {
        draggedAt.current = Date.now();
      }}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        draggedAt.current = Date.now();
      }}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className="qa-grid" data-testid="quick-actions-grid">
          {shown.map((action) => (
            <SortableCell key={action.id} action={action} onTap={tap} />
          ))}
          {trailing}
        </div>
      </SortableContext>
    </DndContext>
  );
}
