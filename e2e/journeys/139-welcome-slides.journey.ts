/*
 * Samples the welcome screen on each animation frame while its slides advance, then checks the
 * recorded frames one by one. A sampler installed in the page pushes the picture and title shares
 * into an array on window; the journey polls that array until the fifth slide stands alone, stops
 * the sampler and works on the last copy it fetched. The array lives in the page, so a reload
 * between starting the watch and reading it would lose the frames.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE, throughOnboarding } from './auth.support';

/** One drawn frame: how much of each slide's picture and of its title is seen, by the slide's place. */
interface SlideFrame {
  /**
   * Keys count from '0', as in the test ids; a slide that is not mounted in a frame has no key
   * there.
   */
  pictures: Record<string, number>;
  titles: Record<string, number>;
}

/**
 * Watches every frame the browser draws: each picture's share of what is seen (its opacity, under
 * the pictures above it) and each title's opacity, both as drawn, through every ancestor.
 */
async function watchSlides(page: Page) {
  // Going down from the top layer, a picture gets its opacity times what the ones above let
  // through: 0.3 over an opaque one gives 0.3 and 1 × 0.7 = 0.7.
  await page.evaluate(`(() => {
    const frames = (window.__slideFrames = []);
    window.__slideWatching = true;
    const seen = (element) => {
      let opacity = 1;
      for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const tick = () => {
      const layers = [...document.querySelectorAll('[data-testid^="welcome-picture-"]')]
        .map((element) => ({
          slide: element.dataset.testid.slice('welcome-picture-'.length),
          opacity: seen(element),
          layer: Number(getComputedStyle(element).zIndex) || 0,
        }))
        .sort((a, b) => b.layer - a.layer);
      const pictures = {};
      let left = 1;
      for (const { slide, opacity } of layers) {
        pictures[slide] = opacity * left;
        left *= 1 - opacity;
      }
      const titles = {};
      for (const element of document.querySelectorAll('[data-testid^="welcome-title-"]'))
        titles[element.dataset.testid.slice('welcome-title-'.length)] = seen(element);
      frames.push({ pictures, titles });
      if (window.__slideWatching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return {
    frames: async () => (await page.evaluate('window.__slideFrames')) as SlideFrame[],
    stop: async () => {
      await page.evaluate('window.__slideWatching = false');
    },
  };
}

/** The slide a frame shows most of. */
const mostSeen = ({ pictures }: SlideFrame) =>
  Object.entries(pictures).sort((a, b) => b[1] - a[1])[0]?.[0];

export const journey = defineJourney({
  name: "welcome: the slides change their title with their picture, never a slide's title over another slide's picture",
  async run({ page, appUrl, screenshot }) {
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await throughOnboarding(page);
    const watch = await watchSlides(page);

    // The slides go on by themselves, one every 2 s, and stop at the fifth.
    const deadline = Date.now() + 20_000;
    let frames: SlideFrame[] = [];
    for (;;) {
      await page.waitForTimeout(500);
      frames = await watch.frames();
      const last = frames.at(-1);
      // The picture must be fully opaque and the fifth title the only one mounted, so a fade still
      // running does not end the watch.
      if (last && last.pictures['4'] === 1 && Object.keys(last.titles).join() === '4') break;
      expectTrue(Date.now() < deadline, 'the welcome slides reached the fifth within 20 s');
    }
    await watch.stop();
    await screenshot('welcome-last-slide');

    for (const [at, frame] of frames.entries())
      for (const slide of ['0', '1', '2', '3', '4']) {
        // A missing key counts as 0, so a title without its picture fails as soon as it is more
        // than faintly visible.
        const picture = frame.pictures[slide] ?? 0;
        const title = frame.titles[slide] ?? 0;
        expectTrue(
          Math.abs(picture - title) <= 0.02,
          `frame ${at}: slide ${Number(slide) + 1} shows ${picture.toFixed(2)} of its picture and ${title.toFixed(2)} of its title`,
        );
      }
    // The frame checks above would also pass on a slide that never moved; these two counts prove
    // that changes and half-done fades were really sampled.
    const changes = frames.filter((frame, at) => at > 0 && mostSeen(frame) !== mostSeen(frames[at - 1]));
    const midway = frames.filter((frame) => Object.values(frame.pictures).some((share) => share > 0.1 && share < 0.9));
    expectTrue(changes.length >= 2, `the watch saw ${changes.length} slide changes`);
    expectTrue(midway.length >= 2, `the watch saw ${midway.length} frames midway through a fade`);
  },
});
