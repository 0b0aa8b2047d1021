// What a step says when the server did not keep what the specialist entered.
export const STEP_SAVE_FAILED = 'Issue saving step, please try again.';
export const PHOTO_UPLOAD_FAILED = 'Issue uploading photo.';
