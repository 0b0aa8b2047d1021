import type { ComponentType } from 'react';

import ViewMoreText from './ViewMoreText';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const scenes: Record<string, ComponentType<any>> = {
  'view-more-text': ViewMoreText,
};
