import { useEffect, useRef } from 'react';
import './app_icon.css';

/**
 * The material press ripple, drawn without a web component: a wave grows from where the
 * pointer went down on the element this stands in (which must be positioned).
 */
export function AppRipple() {
  const layer = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const own = layer.current;
    const host = own?.parentElement;
    if (own === null || host === null || host === undefined) return;
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      const box = own.getBoundingClientRect();
      const size = Math.hypot(box.width, box.height) * 2;
      const wave = document.createElement('span');
      wave.className = 'app-ripple__wave';
      wave.style.width = wave.style.height = `${size}px`;
      wave.style.left = `${event.clientX - box.left - size / 2}px`;
      wave.style.top = `${event.clientY - box.top - size / 2}px`;
      wave.addEventListener('animationend', () => wave.remove());
      own.appendChild(wave);
    };
    host.addEventListener('pointerdown', onDown);
    return () => host.removeEventListener('pointerdown', onDown);
  }, []);
  return <span ref={layer} className="app-ripple" aria-hidden="true" />;
}
