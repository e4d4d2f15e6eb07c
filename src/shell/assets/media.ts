import { Images } from '@/ui/images/catalog';

/** Pictures packed into the app (the kit holds the table). */
export { Images };

/** Animations packed into the app. */
export const Gifs = {
  loading: require('../../../assets/images/gifs/loading.gif'),
} as const;
