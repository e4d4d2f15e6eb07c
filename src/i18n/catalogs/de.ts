import type { en } from './en';
import type { CatalogShape } from './shape';

export const de = {} satisfies CatalogShape<typeof en>;
