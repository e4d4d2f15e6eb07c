import type { en } from './en';
import type { CatalogShape } from './shape';

export const fr = {} satisfies CatalogShape<typeof en>;
