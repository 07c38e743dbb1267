// Android draws Bengali text with its own system fonts, so nothing is bundled for it.

/** Nothing to declare. */
export function declareBengaliFont(): void {}

/** The family as the platform should name it in a style. */
export function withBengali(family: string, _weight: 400 | 500 | 700): string {
  return family;
}
