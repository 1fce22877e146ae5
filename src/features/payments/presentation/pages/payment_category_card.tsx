import { IonIcon } from '@ionic/react';
import { createOutline, folderOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState, type PointerEvent } from 'react';
import type { PaymentCategory } from '@/features/payments/domain/entities/payment_category';

/** How long a press must stay put to count as a long press. */
const LONG_PRESS_MS = 500;
/** A move beyond this many pixels is a drag, not a press. */
const MOVE_SLOP_PX = 10;
/** A swipe to the left past this share of the card's width asks to delete. */
const SWIPE_SHARE = 0.4;

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Set once the pointer moved sideways more than it moved up or down. */
  swiping: boolean;
  /** Set once the pointer left the slop: no long press, no tap. */
  moved: boolean;
}

export interface PaymentCategoryCardProps {
  readonly category: PaymentCategory;
  readonly onEdit: () => void;
  /** Asks before deleting; a swipe or a long press only starts it. */
  readonly onDelete: () => void;
}

/**
 * One category: folder, name, the description when it has one. A long press or a swipe to the
 * left asks to delete it; the card always springs back, the list changes only when the
 * refreshed list arrives.
 */
export function PaymentCategoryCard({ category, onEdit, onDelete }: PaymentCategoryCardProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const pressTimer = useRef<number | null>(null);
  const card = useRef<HTMLDivElement | null>(null);

  const stopTimer = () => {
    if (pressTimer.current !== null) window.clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const end = (completed: boolean) => {
    stopTimer();
    const width = card.current?.offsetWidth ?? 0;
    const swiped = gesture.current?.swiping === true && width > 0 && -offset >= width * SWIPE_SHARE;
    gesture.current = null;
    setDragging(false);
    setOffset(0);
    if (completed && swiped) onDelete();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || (event.target as HTMLElement).closest('button') !== null) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      swiping: false,
      moved: false,
    };
    stopTimer();
    pressTimer.current = window.setTimeout(() => {
      pressTimer.current = null;
      if (gesture.current?.moved === false) {
        gesture.current = null;
        onDelete();
      }
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) > MOVE_SLOP_PX) {
      current.moved = true;
      stopTimer();
      current.swiping = Math.abs(dx) > Math.abs(dy);
      if (current.swiping) {
        event.currentTarget.setPointerCapture(event.pointerId);
        setDragging(true);
      }
    }
    // Only from right to left.
    if (current.swiping) setOffset(Math.min(0, dx));
  };

  const hasDescription = category.description !== undefined && category.description !== '';

  return (
    <div className="category-card" data-testid="category-card" data-category-id={category.id}>
      <div className="category-card__behind" aria-hidden="true">
        <IonIcon icon={trashOutline} />
      </div>
      <div
        ref={card}
        className={
          dragging ? 'category-card__face category-card__face--dragging' : 'category-card__face'
        }
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => end(true)}
        onPointerCancel={() => end(false)}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div className="category-card__tile list-tile-card__tile" aria-hidden="true">
          <IonIcon icon={folderOutline} />
        </div>
        <div className="category-card__text list-tile-card__text">
          <span className="category-card__name list-tile-card__name">{category.name}</span>
          {hasDescription && (
            <span className="category-card__description">{category.description}</span>
          )}
        </div>
        <button
          type="button"
          className="category-card__edit list-card__action"
          title="Edit"
          aria-label="Edit"
          data-testid="category-edit"
          onClick={onEdit}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
