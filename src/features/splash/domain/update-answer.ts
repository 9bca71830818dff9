/** The answer of the update check the splash waits for. */
export type UpdateAnswer = 'update-required' | 'no-update';
