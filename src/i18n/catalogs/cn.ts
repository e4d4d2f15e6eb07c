import type { en } from './en';
import type { CatalogShape } from './shape';

export const cn = {} satisfies CatalogShape<typeof en>;
