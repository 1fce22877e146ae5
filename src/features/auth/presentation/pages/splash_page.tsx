import { AppSpinner } from '@/core/widgets/spinner';
import './splash_page.css';

/**
 * The brand while the stored session is checked; the route guard leaves it. The check is
 * started by the process itself (`startUp`), as soon as the stored token is known.
 */
export default function SplashPage() {
  return (
    <div className="splash" data-testid="splash">
      <div className="splash__column">
        <div className="splash__logo">
          <img src="/assets/sekolah-tavilo-logo.png" alt="" width={100} height={100} />
        </div>
        <h1 className="splash__title">Vedidor By Tavilo</h1>
        <p className="splash__subtitle">Solusi Manajemen Vedidor Modern</p>
        <div className="splash__spinner">
          <AppSpinner size={28} strokeWidth={2.5} color="rgba(var(--app-white-rgb), 0.9)" />
        </div>
      </div>
    </div>
  );
}
