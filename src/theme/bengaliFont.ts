// Android draws Bengali text with its own system fonts, so nothing is bundled for it.

/** The font files to load beside the app's own; none here. */
export const bengaliFontFiles: Record<string, number> = {};

/** The family as the platform should name it in a style. */
export function withBengali(family: string, _weight: 400 | 500 | 700): string {
  return family;
}
