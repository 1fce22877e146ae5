import { isJsonObject } from '@/core/utils/json_read';
import type { Subject } from '@/features/subjects/domain/entities/subject';

/** What the subject list hands to the edit route: the subject to change. */
export interface SubjectRouteState {
  readonly subject: Subject;
}

export const subjectRouteState = (subject: Subject): SubjectRouteState => ({ subject });

/**
 * The subject passed to the edit route, or undefined (the form then creates a new one). What
 * a push hands over is not typed, so its shape is checked rather than trusted.
 */
export function passedSubject(state: unknown): Subject | undefined {
  if (!isJsonObject(state)) return undefined;
  const subject = state['subject'];
  if (!isJsonObject(subject)) return undefined;
  const { id, name, description } = subject;
  if (typeof id !== 'string' || typeof name !== 'string') return undefined;
  if (description !== undefined && typeof description !== 'string') return undefined;
  return description === undefined ? { id, name } : { id, name, description };
}
