import { IonIcon } from '@ionic/react';
import { chevronForward, person } from 'ionicons/icons';
import { AppCard } from '@/core/widgets/app_card';
import { withOpacity } from '@/core/widgets/status_badge_style';
import type { UserProfile } from '@/features/users/domain/entities/user_profile';
import { activeStyle, roleStyle } from '@/features/users/presentation/widgets/user_roles';

/** The role's label in its colour, on a tint of it. */
export function RolePill({ role, className }: { role: string; className: string }) {
  const { label, color } = roleStyle(role);
  return (
    <span
      className={className}
      style={{ color, background: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) }}
      data-testid="user-role-pill"
    >
      {label}
    </span>
  );
}

/** One account in the list: avatar in the role's colour, name, e-mail, role and state. */
export function UserCard({ account, onTap }: { account: UserProfile; onTap: () => void }) {
  const { color } = roleStyle(account.role);
  const active = activeStyle(account.isActive);
  return (
    <AppCard padding={14} onTap={onTap} className="user-card list-card" testId="user-card">
      <div className="user-card__row list-card__row">
        <span
          className="user-card__avatar"
          style={{ color, background: withOpacity(color, 0.12) }}
          aria-hidden="true"
        >
          <IonIcon icon={person} />
        </span>
        <div className="user-card__text list-card__text">
          <div className="user-card__name list-card__name">{account.name}</div>
          {account.email !== undefined && (
            <div className="user-card__email list-card__meta list-card__meta--clipped">
              {account.email}
            </div>
          )}
        </div>
        <div className="user-card__end">
          <RolePill role={account.role} className="user-card__role" />
          <span
            className="user-card__state"
            style={{ color: active.color }}
            data-testid="user-state"
          >
            <span className="user-card__dot" style={{ background: active.color }} />
            {active.label}
          </span>
        </div>
        <IonIcon
          className="user-card__chevron list-card__chevron"
          icon={chevronForward}
          aria-hidden="true"
        />
      </div>
    </AppCard>
  );
}
