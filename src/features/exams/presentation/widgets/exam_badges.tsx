import { withOpacity } from '@/core/widgets/status_badge_style';
import {
  examTypeColor,
  examTypeLabel,
  scoreColor,
  scoreText,
} from '@/features/exams/presentation/pages/exam_display';
import './exam_badges.css';

/** The exam type's short label in its colour, on a box tinted with it. */
export function ExamTypeBadge({ type, size }: { type: string; size: 'card' | 'header' }) {
  const color = examTypeColor(type);
  return (
    <span
      className={`exam-badge exam-badge--${size}`}
      style={{ color, background: withOpacity(color, 0.15) }}
      data-testid="exam-type-badge"
    >
      {examTypeLabel(type)}
    </span>
  );
}

/** A pupil's score, coloured by its unrounded share of the exam's maximum. */
export function ScoreBadge({ score, maxScore }: { score: number; maxScore: number }) {
  const color = scoreColor(score, maxScore);
  return (
    <span
      className="exam-badge exam-badge--score"
      style={{ color, background: withOpacity(color, 0.15) }}
      data-testid="exam-score-badge"
    >
      {scoreText(score)}
    </span>
  );
}
