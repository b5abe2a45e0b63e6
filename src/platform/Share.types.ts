/**
 * What became of a text handed on: the system's share sheet took it
 * (`shared`), the customer closed the sheet (`dismissed`), it went to the
 * clipboard because there is no share sheet (`copied`), or nothing worked (`failed`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export type ShareText = (text: string) => Promise<ShareOutcome>;
