/**
 * Jest mocks that resolve at once and record their calls.
 */
export const lockPortrait = jest.fn(async () => undefined);
export const allowAllOrientations = jest.fn(async () => undefined);
