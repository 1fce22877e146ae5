import { IonIcon } from '@ionic/react';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  copyOutline,
  informationCircleOutline,
  peopleOutline,
  qrCodeOutline,
  warning,
} from 'ionicons/icons';
import { useState } from 'react';
import { withOpacity } from '@/core/widgets/status_badge_style';
import { AppPage } from '@/core/widgets/page_shell';
import { PagedQueryStateView } from '@/core/widgets/paged_query_state_view';
import { EmptyState } from '@/core/widgets/placeholders';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { AppSpinner } from '@/core/widgets/spinner';
import { useStillOpen } from '@/core/widgets/use_still_open';
import type { OrganizationMember } from '@/features/organization/domain/entities/organization_member';
import {
  invalidateOrganizationMembers,
  invalidateOrganizationProfile,
  organizationJoinCodeProvider,
  organizationMembersProvider,
} from '@/features/organization/presentation/providers/organization_providers';
import {
  activeStyle,
  ROLE_FILTER_CHIPS,
  roleStyle,
} from '@/features/users/presentation/widgets/user_roles';
import { copyJoinCode, hasJoinCode, MEMBERS_COPIED_TEXT } from './join_code_copy';
import { memberInitial } from './member_card_rules';
import './organization_pages.css';

/** How long the copy confirmation stays. */
const COPIED_SNACK_MS = 2000;

function CodeCard({ code }: { code: string | null }) {
  const open = useStillOpen();
  const copyable = hasJoinCode(code);

  const copy = () => {
    void copyJoinCode(code, () => MEMBERS_COPIED_TEXT).then((outcome) => {
      if (outcome === null || !open.current) return;
      void showSnackBar(
        outcome.tone === 'success'
          ? { message: outcome.message, durationMs: COPIED_SNACK_MS }
          : { message: outcome.message, tone: 'error' },
      );
    });
  };

  return (
    <section className="org-code" data-testid="org-code-card">
      <div className="org-code__head">
        <span className="org-code__tile" aria-hidden="true">
          <IonIcon icon={qrCodeOutline} />
        </span>
        <div>
          <div className="org-code__title">Kode Organisasi</div>
          <div className="org-code__subtitle">Bagikan untuk bergabung</div>
        </div>
      </div>
      <div className="org-code__box">
        <span className="org-code__value" data-testid="org-code-value">
          {copyable ? code : '—'}
        </span>
        {/* Without a code there is nothing to copy. */}
        {copyable && (
          <button
            type="button"
            className="org-code__copy"
            onClick={copy}
            data-testid="org-code-copy"
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
            Salin Kode
          </button>
        )}
      </div>
      <div className="org-code__hint">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>Bagikan kode ini kepada guru atau orang tua agar mereka bisa bergabung</span>
      </div>
    </section>
  );
}

function CodeCardSkeleton() {
  return (
    <div className="org-code-skeleton" data-testid="org-code-loading">
      <AppSpinner label="Memuat" />
    </div>
  );
}

function CodeErrorCard({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="org-code-error" data-testid="org-code-error">
      <IonIcon icon={warning} aria-hidden="true" />
      <span className="org-code-error__text">Gagal memuat kode organisasi</span>
      <button type="button" className="org-code-error__retry" onClick={onRetry}>
        Coba lagi
      </button>
    </div>
  );
}

function MemberChips({
  chosen,
  onChoose,
}: {
  chosen: string | null;
  onChoose: (role: string | null) => void;
}) {
  return (
    <div className="member-chips" role="group" aria-label="Peran">
      {ROLE_FILTER_CHIPS.map(({ label, value }) => {
        const selected = value === chosen;
        return (
          <button
            key={label}
            type="button"
            className={selected ? 'member-chip member-chip--selected' : 'member-chip'}
            aria-pressed={selected}
            onClick={() => onChoose(value)}
            data-testid={`member-role-${value ?? 'all'}`}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

function MemberCard({ member }: { member: OrganizationMember }) {
  const role = roleStyle(member.role);
  const active = activeStyle(member.isActive);
  return (
    <div className="member-card" data-testid="member-card">
      <span
        className="member-card__avatar"
        style={{ color: role.color, background: withOpacity(role.color, 0.12) }}
        aria-hidden="true"
      >
        {memberInitial(member.name)}
      </span>
      <div className="member-card__text">
        <div className="member-card__name">{member.name}</div>
        <div className="member-card__email">{member.email}</div>
      </div>
      <div className="member-card__end">
        <span
          className="member-card__role"
          style={{
            color: role.color,
            background: withOpacity(role.color, 0.1),
            borderColor: withOpacity(role.color, 0.35),
          }}
          data-testid="member-role-pill"
        >
          {role.label}
        </span>
        <span
          className="member-card__state"
          style={{ color: active.color }}
          data-testid="member-state"
        >
          <span className="member-card__dot" style={{ background: active.color }} />
          {active.label}
        </span>
      </div>
    </div>
  );
}

// The list shows each account once; an account without an id is keyed by what it shows.
const memberKey = (member: OrganizationMember) =>
  member.id ?? `${member.name}\u0000${member.email}\u0000${member.role}`;

/**
 * The organisation's join code to share and its accounts by role, read only. Administrators
 * only (the route table keeps everyone else out).
 */
export default function OrganizationMembersPage() {
  const queryClient = useQueryClient();
  const [role, setRole] = useState<string | null>(null);
  const code = useQuery(organizationJoinCodeProvider());
  const members = useInfiniteQuery(organizationMembersProvider(role));

  return (
    <AppPage title="Anggota Organisasi" contentClassName="members-content" testId="members-page">
      <Refresher
        queries={[code, members]}
        onRefresh={() =>
          Promise.all([
            invalidateOrganizationProfile(queryClient),
            invalidateOrganizationMembers(queryClient, role),
          ])
        }
      />
      <div className="members-layout">
        <div className="members-code">
          <QueryStateView
            query={code}
            loading={<CodeCardSkeleton />}
            failure={() => (
              <CodeErrorCard onRetry={() => void invalidateOrganizationProfile(queryClient)} />
            )}
          >
            {(joinCode) => <CodeCard code={joinCode} />}
          </QueryStateView>
        </div>
        <MemberChips chosen={role} onChoose={setRole} />
        <div className="members-results">
          <PagedQueryStateView
            query={members}
            itemKey={memberKey}
            onRetry={() => void invalidateOrganizationMembers(queryClient, role)}
            empty={
              <EmptyState
                icon={peopleOutline}
                title="Belum ada anggota"
                subtitle="Belum ada anggota yang sesuai dengan filter ini."
                testId="member-list-empty"
              />
            }
            testId="member-list"
          >
            {(shown) => (
              <div className="members-list" data-testid="member-list">
                {shown.map((member) => (
                  <MemberCard key={memberKey(member)} member={member} />
                ))}
              </div>
            )}
          </PagedQueryStateView>
        </div>
      </div>
    </AppPage>
  );
}
