import { IonIcon } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  closeCircle,
  closeCircleOutline,
  medalOutline,
  pencil,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useRouteParam } from '@/app/route_params';
import { ROUTE_PATHS } from '@/app/route_paths';
import { AppCard } from '@/core/widgets/app_card';
import { AppBar } from '@/core/widgets/app_bars';
import { IonButton } from '@/core/widgets/ion/button';
import { AppPage } from '@/core/widgets/page_shell';
import { QueryStateView } from '@/core/widgets/query_state_view';
import { Refresher } from '@/core/widgets/refresher';
import { confirmDialog, showSnackBar } from '@/core/widgets/snack_bar';
import { useAction } from '@/core/widgets/use_action';
import { useAuthState } from '@/features/auth/presentation/providers/auth_notifier';
import {
  ReportCardStatus,
  type ReportCard,
} from '@/features/report_cards/domain/entities/report_card';
import { usePublishReportCard } from '@/features/report_cards/presentation/providers/report_card_mutations';
import {
  invalidateReportCardDetail,
  reportCardDetailProvider,
} from '@/features/report_cards/presentation/providers/report_card_providers';
import { ReportCardExportButton } from '@/features/report_cards/presentation/widgets/report_card_export_button';
import {
  detailActions,
  friendlyReportCardDetailError,
  notesText,
  promotionSection,
  PUBLISH_QUESTION,
  PUBLISH_TITLE,
  PUBLISHED_TEXT,
  scoreRows,
} from './report_card_detail_rules';
import { ReportCardNotesSheet } from './report_card_detail_notes_sheet';
import { ReportCardPromoteDialog } from './report_card_detail_promote_dialog';
import './report_card_detail_page.css';

/** The status pill's colour modifier: green published, amber draft, muted for any other. */
function statusModifier(status: string): string {
  if (status === ReportCardStatus.published) return 'published';
  if (status === ReportCardStatus.draft) return 'draft';
  return 'other';
}

function SectionTitle({ title }: { title: string }) {
  return <h2 className="rc-detail__section">{title}</h2>;
}

function HeaderCard({ card }: { card: ReportCard }) {
  return (
    <AppCard testId="rc-header">
      <div className="rc-header">
        <div className="rc-header__text">
          {card.studentName !== undefined && (
            <span className="rc-header__name" data-testid="rc-student">
              {card.studentName}
            </span>
          )}
          <span className="rc-header__class" data-testid="rc-class">
            {card.className ?? '-'}
          </span>
          <span className="rc-header__term" data-testid="rc-term">
            {`Semester ${card.semester} • ${card.academicYear}`}
          </span>
        </div>
        <span
          className={`rc-status rc-status--${statusModifier(card.status)}`}
          data-testid="rc-status"
        >
          {card.status}
        </span>
      </div>
    </AppCard>
  );
}

function AttendanceItem({
  icon,
  label,
  value,
  tone,
}: {
  icon: string;
  label: string;
  value: number | undefined;
  tone: 'green' | 'amber' | 'red';
}) {
  return (
    <div className={`rc-attendance__item rc-attendance__item--${tone}`} data-testid="rc-attendance">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="rc-attendance__value">{value ?? 0}</span>
      <span className="rc-attendance__label">{label}</span>
    </div>
  );
}

function ScoresTable({ card }: { card: ReportCard }) {
  const rows = scoreRows(card);
  if (rows.length === 0) return null;
  return (
    <>
      <SectionTitle title="Nilai Akademik" />
      <AppCard padding={0} className="rc-scores-card">
        <div className="rc-scores">
          <table className="rc-scores__table" data-testid="rc-scores">
            <thead>
              <tr>
                <th>Mata Pelajaran</th>
                <th>Harian</th>
                <th>UTS</th>
                <th>UAS</th>
                <th>Nilai</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, i) => (
                <tr key={i} data-testid="rc-score-row">
                  <td>{row.subject}</td>
                  <td>{row.daily}</td>
                  <td>{row.mid}</td>
                  <td>{row.final}</td>
                  <td className="rc-scores__grade" style={{ color: row.gradeColour }}>
                    {row.grade}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </AppCard>
      <div className="rc-detail__gap" />
    </>
  );
}

function NotesRow({ label, notes, testId }: { label: string; notes?: string; testId: string }) {
  return (
    <div className="rc-notes__row">
      <span className="rc-notes__label">{label}</span>
      <span className="rc-notes__text" data-testid={testId}>
        {notesText(notes)}
      </span>
    </div>
  );
}

function PromotionCard({ card }: { card: ReportCard }) {
  const section = promotionSection(card);
  if (section === null) return null;
  return (
    <>
      <SectionTitle title="Status Kenaikan Kelas" />
      <AppCard testId="rc-promotion">
        <div className="rc-promotion" style={{ color: section.colour }}>
          <IonIcon icon={section.eligible ? checkmarkCircle : closeCircle} aria-hidden="true" />
          <div className="rc-promotion__text">
            <span className="rc-promotion__decision" data-testid="rc-promotion-decision">
              {section.text}
            </span>
            {section.threshold !== null && (
              <span className="rc-promotion__threshold" data-testid="rc-promotion-threshold">
                {section.threshold}
              </span>
            )}
          </div>
        </div>
      </AppCard>
    </>
  );
}

function ReportCardBody({ card }: { card: ReportCard }) {
  return (
    <div className="rc-detail" data-testid="rc-detail">
      <HeaderCard card={card} />
      <div className="rc-detail__gap" />
      <SectionTitle title="Kehadiran" />
      <AppCard>
        <div className="rc-attendance">
          <AttendanceItem
            icon={checkmarkCircleOutline}
            label="Hadir"
            value={card.attendancePresent}
            tone="green"
          />
          <AttendanceItem
            icon={timeOutline}
            label="Terlambat"
            value={card.attendanceLate}
            tone="amber"
          />
          <AttendanceItem
            icon={closeCircleOutline}
            label="Tidak Hadir"
            value={card.attendanceAbsent}
            tone="red"
          />
        </div>
      </AppCard>
      <div className="rc-detail__gap" />
      <ScoresTable card={card} />
      <SectionTitle title="Catatan" />
      <AppCard>
        <div className="rc-notes">
          <NotesRow label="Wali Kelas" notes={card.homeroomNotes} testId="rc-notes-homeroom-text" />
          <NotesRow
            label="Kepala Vedidor"
            notes={card.principalNotes}
            testId="rc-notes-principal-text"
          />
        </div>
      </AppCard>
      <div className="rc-detail__gap" />
      <PromotionCard card={card} />
      <div className="rc-detail__end" />
    </div>
  );
}

/**
 * "Publish" of a draft: one confirmation and one request at a time. A second tap while the
 * dialog is open or the request runs does nothing, and the same card's publish is not sent
 * twice from anywhere (the hook refuses it).
 */
function usePublishAction(id: string) {
  const { publish } = usePublishReportCard();
  const { run, busy } = useAction({
    confirm: () =>
      confirmDialog({
        title: PUBLISH_TITLE,
        message: PUBLISH_QUESTION,
        cancelText: 'Batal',
        confirmText: 'Publish',
        confirmTone: 'success',
      }),
    send: () => publish(id),
    onSuccess: (outcome) => {
      // Any 2xx answer is a publish, with or without the card in it.
      if (outcome.kind === 'published') {
        void showSnackBar({ message: PUBLISHED_TEXT, tone: 'success', fixed: true });
      }
    },
    onFailure: (error) =>
      void showSnackBar({
        message: friendlyReportCardDetailError(error),
        tone: 'error',
        fixed: true,
      }),
  });
  return { run, isPending: busy };
}

interface ActionsProps {
  readonly card: ReportCard;
  readonly admin: ReturnType<typeof detailActions>;
  readonly onEditNotes: () => void;
  readonly onPromote: () => void;
}

function AppBarActions({ card, admin, onEditNotes, onPromote }: ActionsProps) {
  const publish = usePublishAction(card.id);
  return (
    <>
      <ReportCardExportButton card={card} />
      {admin.editNotes && (
        <IonButton
          fill="clear"
          title="Edit Catatan"
          aria-label="Edit Catatan"
          className="rc-detail__action rc-detail__action--primary"
          onClick={onEditNotes}
          data-testid="rc-edit-notes"
        >
          <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
        </IonButton>
      )}
      {admin.publish && (
        <IonButton
          fill="clear"
          title="Publish"
          aria-label="Publish"
          className="rc-detail__action rc-detail__action--green"
          disabled={publish.isPending}
          onClick={() => void publish.run()}
          data-testid="rc-publish"
        >
          <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
        </IonButton>
      )}
      {admin.promote && (
        <IonButton
          fill="clear"
          title="Promosikan"
          aria-label="Promosikan"
          className="rc-detail__action rc-detail__action--amber"
          onClick={onPromote}
          data-testid="rc-promote"
        >
          <IonIcon slot="icon-only" icon={medalOutline} aria-hidden="true" />
        </IonButton>
      )}
    </>
  );
}

/**
 * One report card for every role, with its PDF export; an administrator also edits the
 * notes, publishes a draft and promotes the pupil of a published second-semester card.
 */
export default function ReportCardDetailPage() {
  const id = useRouteParam('id') ?? '';
  const queryClient = useQueryClient();
  const { user } = useAuthState();
  const query = useQuery(reportCardDetailProvider(id));
  const [notesFor, setNotesFor] = useState<{ open: boolean; card: ReportCard | null }>({
    open: false,
    card: null,
  });
  const [promoteFor, setPromoteFor] = useState<{ open: boolean; id: string | null }>({
    open: false,
    id: null,
  });

  // The actions follow the card on screen: none before it loaded, none while a failure shows.
  const card = query.data !== undefined && query.status !== 'error' ? query.data : undefined;
  const actions =
    card === undefined ? undefined : (
      <AppBarActions
        card={card}
        admin={detailActions(card, user?.role)}
        onEditNotes={() => setNotesFor({ open: true, card })}
        onPromote={() => setPromoteFor({ open: true, id: card.id })}
      />
    );

  return (
    <AppPage
      header={
        <AppBar title="Detail Raport" actions={actions} backFallback={ROUTE_PATHS.reportCards} />
      }
      testId="report-card-detail-page"
    >
      <Refresher query={query} onRefresh={() => invalidateReportCardDetail(queryClient, id)} />
      <QueryStateView
        query={query}
        onRetry={() => void invalidateReportCardDetail(queryClient, id)}
        testId="rc-detail"
      >
        {(loaded) => <ReportCardBody card={loaded} />}
      </QueryStateView>
      <ReportCardNotesSheet
        card={notesFor.card}
        isOpen={notesFor.open}
        onClosed={() => setNotesFor({ open: false, card: null })}
      />
      <ReportCardPromoteDialog
        id={promoteFor.id}
        isOpen={promoteFor.open}
        onClosed={() => setPromoteFor({ open: false, id: null })}
      />
    </AppPage>
  );
}
