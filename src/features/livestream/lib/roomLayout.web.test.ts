/*
 * Runs the generated video fit script against a DOM and checks the style element it leaves behind,
 * including a second run with the other fit.
 */
import { getVideoFitScript, VIDEO_FIT_STYLE_ID } from './roomLayout';

// The script runs inside the platform's page, so it is run here against a real DOM.
const run = (script: string): unknown => new Function(`return eval(${JSON.stringify(script)});`)();

describe('video fit script', () => {
  it('adds its rules once, reuses them on a toggle and ends true', () => {
    document.body.innerHTML = '<video></video><video></video>';
    // eval yields the value of the last statement, which is the script's closing true.
    expect(run(getVideoFitScript('cover'))).toBe(true);
    expect(run(getVideoFitScript('contain'))).toBe(true);
    const styles = document.querySelectorAll(`#${VIDEO_FIT_STYLE_ID}`);
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('object-fit:contain!important');
    // The second run replaces the whole text, so no rule of the first fit survives.
    expect(styles[0].textContent).not.toContain('cover');
    expect(styles[0].textContent).toMatch(/video\{position:fixed!important;top:0!important;left:0!important;width:100vw!important;height:100vh!important/);
  });
});
