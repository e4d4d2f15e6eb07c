import { defineJourney } from '../support/journey';
import { NARROW, walkAppPictures, walkSheetAndHub } from './pictures-walk.support';

export const journey = defineJourney({
  name: 'pictures laid out (English): texts and icons on top, pictures at their proportions, tiles\' and cards\' figures uncovered, action labels whole, home to camera guide; the e-mail sheet, hub and snapshot on a narrow phone',
  fakeCamera: true,
  // Some twenty screens, each card scrolled to and read; then a second person on a narrow phone.
  timeoutMs: 420_000,
  async run(ctx) {
    await walkAppPictures(ctx, 'en', '481221');
    await walkSheetAndHub(ctx, 'en', '481222', NARROW);
  },
});
