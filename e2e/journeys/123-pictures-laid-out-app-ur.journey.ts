/*
 * Runs walkSheetAndHub in Urdu twice, first at PHONE and then at NARROW, with a different id each
 * time; a failure in the first walk ends the journey before the second.
 */
import { defineJourney } from '../support/journey';
import { PHONE } from './auth.support';
import { NARROW, walkSheetAndHub } from './pictures-walk.support';

export const journey = defineJourney({
  name: 'pictures laid out (Urdu): the mining page\'s e-mail sheet, the verified hub\'s tiles and cards and the migration snapshot\'s tiles, every label whole and each figure uncovered, on a phone and on a narrow phone',
  timeoutMs: 240_000,
  async run(ctx) {
    await walkSheetAndHub(ctx, 'ur', '481241', PHONE);
    await walkSheetAndHub(ctx, 'ur', '481242', NARROW);
  },
});
