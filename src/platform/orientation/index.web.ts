/** A browser window keeps its own orientation. */
export async function lockPortrait(): Promise<void> {}

export async function allowAllOrientations(): Promise<void> {}
