/*
 * Runs the shared shareCard check on the journey's page against the app.
 */
import { run } from '../kit/shareCard';
import { defineJourney } from '../support/journey';

export const journey = defineJourney({
  name: 'share card is captured to a PNG',
  run: ({ page, appUrl }) => run({ page, baseUrl: appUrl }),
});
