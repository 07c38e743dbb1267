export const lockPortrait = jest.fn(async () => undefined);
