/** What one address, one account and the whole server may make this server hold. */
export interface ServerLimits {
  /** Bytes of upload bodies being received or handled at once, from one address and in all. */
  uploadsInFlightPerClient: number;
  uploadsInFlightTotal: number;
  /** The same for the JSON and form records of every other route, kept apart so uploads never crowd out a sign-in. */
  recordsInFlightPerClient: number;
  recordsInFlightTotal: number;
  /** A body that sends nothing for this long is dropped. */
  bodyIdleMs: number;
  /** One stored upload (a document or a photo). */
  fileBytes: number;
  /** Documents the specialists have added to one appointment, in count and in bytes. */
  appointmentUploads: number;
  appointmentUploadBytes: number;
  /** Everything one account has stored: its documents, dropped ones included, and its photo. */
  accountUploadBytes: number;
  /** The sides of a profile photo. */
  photoSide: number;
}

const MB = 1024 * 1024;

export const DEFAULT_LIMITS: ServerLimits = {
  // Two uploads at a time from one phone; a handful of phones at once in all.
  uploadsInFlightPerClient: 24 * MB,
  uploadsInFlightTotal: 96 * MB,
  recordsInFlightPerClient: 4 * MB,
  recordsInFlightTotal: 32 * MB,
  bodyIdleMs: 5_000,
  fileBytes: 8 * MB,
  // A checklist has a handful of photo steps; retakes and shipping labels add a few more.
  appointmentUploads: 40,
  appointmentUploadBytes: 32 * MB,
  accountUploadBytes: 64 * MB,
  photoSide: 8192,
};
