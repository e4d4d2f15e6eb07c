/*
 * Hands the journey's page to the shared reachedEnd check, based at the app.
 */
import { run } from '../kit/reachedEnd';
import { defineJourney } from '../support/journey';

export const journey = defineJourney({
  name: 'terms page script posts the read-to-end message once',
  run: ({ page, appUrl }) => run({ page, baseUrl: appUrl }),
});
