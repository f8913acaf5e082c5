/** The text roles of the theme, each with a class of the theme's style sheet. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** `displaySmall` → `display-small`, the stem of the CSS variables and class of a role. */
export function textRoleSlug(role: TextRole): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The class name that sets a role's text style (declared by the generated theme CSS). */
export function textStyleClass(role: TextRole): string {
  return `text-${textRoleSlug(role)}`;
}
