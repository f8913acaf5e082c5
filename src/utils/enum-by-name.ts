/** Enumeration members are either their own name or carry one. */
export type NamedMember = string | { readonly name: string };

function nameOf(member: NamedMember): string {
  return typeof member === 'string' ? member : member.name;
}

/**
 * The member with exactly this name (case included); `orElse`'s member when the name is missing
 * or no member has it.
 */
export function byNameOrElse<T extends NamedMember>(
  members: readonly T[],
  name: string | null | undefined,
  orElse: () => T,
): T {
  const wanted = name ?? '';
  return members.find((member) => nameOf(member) === wanted) ?? orElse();
}
