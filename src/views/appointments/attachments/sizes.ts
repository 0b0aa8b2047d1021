// Sizes of attachment pictures, in points; signed addresses are asked for three times the drawn size.
export const THUMBNAIL_SIZE = 60;
const THUMBNAIL_UPSCALE = 3;
export const THUMBNAIL_UPSCALE_SIZE = THUMBNAIL_SIZE * THUMBNAIL_UPSCALE;
const FULL_SIZE = 400;
const FULL_UPSCALE = 3;
export const FULL_UPSCALE_SIZE = FULL_SIZE * FULL_UPSCALE;
