import { useRef, useState, type PointerEvent } from 'react';
import './payment_widgets.css';

export interface ZoomableImageProps {
  src: string;
  alt: string;
  /** How far two fingers may enlarge the image (1 is its fitted size). */
  maxScale: number;
  onLoad: () => void;
  onError: () => void;
  testId?: string;
}

const distance = (points: readonly { x: number; y: number }[]) => {
  const [a, b] = points;
  return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
};

/** An image fitted inside its box that two fingers enlarge up to `maxScale` and back. */
export function ZoomableImage({ src, alt, maxScale, onLoad, onError, testId }: ZoomableImageProps) {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const track = (event: PointerEvent<HTMLImageElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerDown = (event: PointerEvent<HTMLImageElement>) => {
    track(event);
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance([...pointers.current.values()]), scale };
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLImageElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    track(event);
    const start = pinch.current;
    if (start === null || start.distance === 0) return;
    const next = (start.scale * distance([...pointers.current.values()])) / start.distance;
    setScale(Math.min(maxScale, Math.max(1, next)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLImageElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <img
      className="zoomable-image"
      src={src}
      alt={alt}
      draggable={false}
      style={{ transform: `scale(${scale})` }}
      onLoad={onLoad}
      onError={onError}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid={testId}
    />
  );
}
