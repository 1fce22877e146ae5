import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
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
  const longPress = { delay: LONG_PRESS_MS, tolerance: 8 };
  // Touch has a sensor of its own: the pointer events of a finger are taken over by the
  // browser's scrolling as soon as it moves, while touch events let the lifted tile keep the
  // finger (their moves are cancelled, so the page stays put); a finger that moves before the
  // long press is over scrolls as usual.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = shown.map((a) => a.id);
  // A press that lifted a tile is no tap, wherever it is let go; the next press starts afresh.
  const lifted = useRef(false);
  const tap = (action: QuickAction) => {
    if (!lifted.current) onTap(action);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onReorder(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={({ activatorEvent }) => {
        // A keyboard drag is followed by no click of its own.
        lifted.current = !(activatorEvent instanceof KeyboardEvent);
      }}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div
          className="qa-grid"
          data-testid="quick-actions-grid"
          onPointerDownCapture={() => {
            lifted.current = false;
          }}
        >
          {shown.map((action) => (
            <SortableCell key={action.id} action={action} onTap={tap} />
          ))}
          {trailing}
        </div>
      </SortableContext>
    </DndContext>
  );
}
