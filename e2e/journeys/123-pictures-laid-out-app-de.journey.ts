import { defineJourney } from '../support/journey';
import { walkAppPictures } from './pictures-walk.support';

export const journey = defineJourney({
  name: 'pictures laid out (German): texts and icons on top, pictures at their proportions, no nested button, home to camera guide',
  fakeCamera: true,
  // Some twenty screens, each card scrolled to and read.
  timeoutMs: 300_000,
  run: (ctx) => walkAppPictures(ctx, 'de', '481231'),
});
