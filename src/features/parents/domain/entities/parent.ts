/** One pupil linked to a parent. */
export interface ParentChild {
  /**
   * The pupil record's id; the unlink addresses the link by it. Empty when the server named
   * no pupil id: such a link cannot be removed from here.
   */
  readonly studentId: string;
  readonly name?: string;
  /** The relationship code as the server sent it ("" when it sent none); any text is kept. */
  readonly relationship: string;
}

/** A parent: the record's own data beside its account's name, e-mail and phone. */
export interface Parent {
  readonly id: string;
  /** The account's name, else the record's own name, else the empty text. */
  readonly name: string;
  /** The account's e-mail; a top-level e-mail is never used. */
  readonly email?: string;
  readonly phone?: string;
  readonly occupation?: string;
  readonly address?: string;
  readonly photoUrl?: string;
  /** The linked pupils in the server's order; never an empty list (none reads as absent). */
  readonly children?: readonly ParentChild[];
}

export type RelationshipCode = 'FATHER' | 'MOTHER' | 'GUARDIAN';

/** The relationship codes in the order every chooser offers them, with their labels. */
export const RELATIONSHIPS: readonly { readonly code: RelationshipCode; readonly label: string }[] =
  [
    { code: 'FATHER', label: 'Ayah' },
    { code: 'MOTHER', label: 'Ibu' },
    { code: 'GUARDIAN', label: 'Wali' },
  ];

/** The label of a relationship code; any other code (the empty one too) is shown unchanged. */
export function relationshipLabel(code: string): string {
  return RELATIONSHIPS.find((r) => r.code === code)?.label ?? code;
}

/** A copy of the parent with other children; an empty list leaves the children absent. */
export function withChildren(parent: Parent, children: readonly ParentChild[] | undefined): Parent {
  const copy: { -readonly [K in keyof Parent]: Parent[K] } = { ...parent };
  delete copy.children;
  if (children !== undefined && children.length > 0) copy.children = Object.freeze([...children]);
  return Object.freeze(copy);
}
