import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  businessOutline,
  calendarOutline,
  callOutline,
  checkmarkCircle,
  copyOutline,
  eyeOutline,
  flagOutline,
  globeOutline,
  locationOutline,
  mailOutline,
  pencil,
  qrCodeOutline,
  ribbonOutline,
  warning,
} from 'ionicons/icons';
import { useState } from 'react';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppBar } from '@/core/widgets/app_bars';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { errorOwnText } from '@/core/widgets/query_view_state';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { useStillOpen } from '@/core/widgets/use_still_open';
import type { OrganizationProfile } from '@/features/organization/domain/entities/organization_profile';
import {
  invalidateOrganizationProfile,
  organizationProfileProvider,
} from '@/features/organization/presentation/providers/organization_providers';
import { copyJoinCode, hasJoinCode, profileCopiedText } from './join_code_copy';
import { OrganizationEditSheet } from './organization_edit_sheet';
import './organization_pages.css';

/** How long the copy confirmation stays. */
const COPIED_SNACK_MS = 2000;
const NONE = '—';

/** Copies the code and says so once it is on the clipboard (or that it could not be). */
function useCopyCode(): (code: string) => void {
  const open = useStillOpen();
  return (code) => {
    void copyJoinCode(code, profileCopiedText).then((outcome) => {
      if (outcome === null || !open.current) return;
      void showSnackBar(
        outcome.tone === 'success'
          ? {
              message: outcome.message,
              tone: 'success',
              durationMs: COPIED_SNACK_MS,
              icon: checkmarkCircle,
            }
          : { message: outcome.message, tone: 'error' },
      );
    });
  };
}

function Logo({ url }: { url: string | undefined }) {
  // The address that failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== undefined && url !== '' && failed !== url;
  return (
    <div className="org-header__logo" data-testid="org-logo">
      {shown ? (
        <img src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        <IonIcon icon={businessOutline} aria-hidden="true" />
      )}
    </div>
  );
}

interface InfoRow {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  readonly multiLine?: boolean;
  readonly copyable?: boolean;
}

function Row({ row, onCopy }: { row: InfoRow; onCopy: (code: string) => void }) {
  const rowClass = row.multiLine ? 'org-row org-row--multi' : 'org-row';
  return (
    <div className={rowClass} data-testid="org-row">
      <span className="org-row__icon" aria-hidden="true">
        <IonIcon icon={row.icon} />
      </span>
      <div className="org-row__text">
        <span className="org-row__label">{row.label}</span>
        {row.copyable ? (
          <button
            type="button"
            className="org-row__code"
            onClick={() => onCopy(row.value)}
            aria-label={`Salin kode ${row.value}`}
            data-testid="org-row-copy"
          >
            <span>{row.value}</span>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        ) : (
          <span className="org-row__value">{row.value}</span>
        )}
      </div>
    </div>
  );
}

function InfoCard({
  title,
  rows,
  onCopy,
  testId,
}: {
  title: string;
  rows: readonly InfoRow[];
  onCopy: (code: string) => void;
  testId: string;
}) {
  return (
    <section className="org-card" data-testid={testId}>
      <h2 className="org-card__title">{title}</h2>
      <div className="org-card__divider" />
      {rows.map((row) => (
        <Row key={row.label} row={row} onCopy={onCopy} />
      ))}
    </section>
  );
}

function generalRows(profile: OrganizationProfile): InfoRow[] {
  const code = hasJoinCode(profile.code) ? profile.code : null;
  return [
    {
      icon: qrCodeOutline,
      label: 'Kode Organisasi',
      value: code ?? NONE,
      copyable: code !== null,
    },
    { icon: locationOutline, label: 'Alamat', value: profile.address ?? NONE },
    { icon: callOutline, label: 'Telepon', value: profile.phone ?? NONE },
    { icon: mailOutline, label: 'Email', value: profile.email ?? NONE },
    { icon: globeOutline, label: 'Website', value: profile.website ?? NONE },
    {
      icon: calendarOutline,
      label: 'Tahun Berdiri',
      value: profile.foundedYear === undefined ? NONE : String(profile.foundedYear),
    },
  ];
}

function purposeRows(profile: OrganizationProfile): InfoRow[] {
  const rows: InfoRow[] = [];
  if (profile.vision !== undefined) {
    rows.push({ icon: eyeOutline, label: 'Visi', value: profile.vision, multiLine: true });
  }
  if (profile.mission !== undefined) {
    rows.push({ icon: flagOutline, label: 'Misi', value: profile.mission, multiLine: true });
  }
  if (profile.motto !== undefined) {
    rows.push({ icon: ribbonOutline, label: 'Motto', value: profile.motto, multiLine: true });
  }
  return rows;
}

function OrganizationBody({ profile }: { profile: OrganizationProfile }) {
  const copy = useCopyCode();
  const purpose = purposeRows(profile);
  return (
    <div className="org-body" data-testid="org-profile">
      <header className="org-header">
        <Logo url={profile.logoUrl} />
        <h1 className="org-header__name" data-testid="org-name">
          {profile.name}
        </h1>
        {hasJoinCode(profile.code) && (
          <button
            type="button"
            className="org-header__code"
            onClick={() => copy(profile.code as string)}
            aria-label={`Salin kode ${profile.code}`}
            data-testid="org-code-pill"
          >
            <span>{profile.code}</span>
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        )}
      </header>
      <div className="org-cards">
        <InfoCard
          title="Informasi Umum"
          rows={generalRows(profile)}
          onCopy={copy}
          testId="org-general"
        />
        {purpose.length > 0 && (
          <InfoCard title="Visi, Misi & Motto" rows={purpose} onCopy={copy} testId="org-purpose" />
        )}
      </div>
    </div>
  );
}

function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="org-failure" data-testid="org-profile-error">
      <IonIcon className="org-failure__icon" icon={warning} aria-hidden="true" />
      <h2 className="org-failure__title">Gagal memuat data organisasi</h2>
      <p className="org-failure__text" role="alert">
        {errorOwnText(error)}
      </p>
      <IonButton className="org-failure__retry" onClick={onRetry}>
        Coba Lagi
      </IonButton>
    </div>
  );
}

/**
 * The organisation's own profile, with its join code to copy and an edit sheet.
 * Administrators only (the route table keeps everyone else out). Nothing links here, so the
 * page may be the first of the stack: its back arrow then leads to the dashboard.
 */
export default function OrganizationProfilePage() {
  const queryClient = useQueryClient();
  const query = useQuery(organizationProfileProvider());
  const [editing, setEditing] = useState<{ open: boolean; profile: OrganizationProfile | null }>({
    open: false,
    profile: null,
  });
  // The edit opens only with a profile on screen: not during a failure kept on screen.
  const shownProfile = query.status === 'success' ? query.data : undefined;

  const editButton =
    shownProfile === undefined ? undefined : (
      <IonButton
        fill="clear"
        title="Edit"
        aria-label="Edit"
        onClick={() => setEditing({ open: true, profile: shownProfile })}
        data-testid="org-edit"
      >
        <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
      </IonButton>
    );

  return (
    <AppPage
      header={
        <AppBar
          title="Profil Organisasi"
          actions={editButton}
          backFallback={ROUTE_PATHS.dashboard}
        />
      }
      testId="organization-profile-page"
    >
      <QueryStateView
        query={query}
        failure={(error) => (
          <LoadFailure
            error={error}
            onRetry={() => void invalidateOrganizationProfile(queryClient)}
          />
        )}
        testId="org-profile"
      >
        {(profile) => <OrganizationBody profile={profile} />}
      </QueryStateView>
      <OrganizationEditSheet
        isOpen={editing.open}
        profile={editing.profile}
        onClosed={() => setEditing({ open: false, profile: null })}
      />
    </AppPage>
  );
}
