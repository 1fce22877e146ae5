/**
 * A class as the pupil's form and its enrolment use it: the choice offered under a grade
 * level, and the year an enrolment is made for. The classes' look-up answers with these.
 */
export interface PupilClass {
  readonly id: string;
  readonly name: string;
  /** The id of its grade level; the form offers a grade's classes only. */
  readonly gradeId: string;
  readonly academicYear: string;
}
