import './app_icon.css';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** The markup of an ionicons icon (its `data:` address), or null for anything else. */
export function iconMarkup(icon: string): string | null {
  if (!icon.startsWith(DATA_PREFIX)) return null;
  const svg = icon.slice(DATA_PREFIX.length);
  return svg.startsWith('<svg') ? svg : null;
}

/**
 * An ionicons icon drawn inline, sized by the font as `ion-icon` is: the pages drawn before the
 * toolkit is loaded need no web component for their icons. Always decorative.
 */
export function AppIcon({ icon, className }: { icon: string; className?: string }) {
  const markup = iconMarkup(icon) ?? '';
  return (
    <span
      className={className === undefined ? 'app-icon' : `app-icon ${className}`}
      aria-hidden="true"
      // The markup is one of the icon set's own constants, never text from outside.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
