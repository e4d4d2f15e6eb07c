import { setCurrentLanguage } from '@/i18n/currentLanguage';

import { detailButtons, detailFeeText, statusSteps, statusTag } from './detailLogic';

describe('status steps', () => {
  it.each([
    ['pending', ['submitted', 'processing', 'none'], ['qvnx.transaction.submitted', 'qvnx.transaction.processing', 'qvnx.transaction.completed'], '#6B7280'],
    ['success', ['submitted', 'complete', 'complete'], ['qvnx.transaction.submitted', 'qvnx.transaction.processed', 'qvnx.transaction.completed'], '#10B981'],
    ['failed', ['submitted', 'complete', 'failed'], ['qvnx.transaction.submitted', 'qvnx.transaction.processed', 'qvnx.transaction.failed'], '#EF4444'],
    ['odd', ['submitted', 'complete', 'none'], ['qvnx.transaction.submitted', 'qvnx.transaction.processed', 'qvnx.transaction.completed'], '#6B7280'],
  ])('%s reads %j', (status, kinds, labels, lastColor) => {
    const steps = statusSteps(status);
    expect(steps.map((s) => s.kind)).toEqual(kinds);
    expect(steps.map((s) => s.labelKey)).toEqual(labels);
    expect(steps[2].color).toBe(lastColor);
  });

  it('colours a pending second step orange', () => {
    expect(statusSteps('pending')[1].color).toBe('#FF8447');
  });
});

describe('fee on the detail page', () => {
  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    ['0', '0'],
    ['0.000004', '<0.00001'],
    ['0.000214', '0.00021'],
    ['1.5', '1.50000'],
  ])('%s shows %s', (fee, text) => expect(detailFeeText(fee)).toBe(text));

  it.each([
    ['', '0,00'],
    ['0.000004', '<0,00001'],
    ['1.5', '1,50000'],
  ])('%s shows %s in German', (fee, text) => {
    setCurrentLanguage('de');
    try {
      expect(detailFeeText(fee)).toBe(text);
    } finally {
      setCurrentLanguage('en');
    }
  });
});

describe('buttons by route', () => {
  it.each([
    ['swap', undefined, 'back-home'],
    ['add-liquidity', 'true', 'done'],
    ['remove-liquidity', undefined, 'done'],
    ['add-liquidity', undefined, 'positions'],
    [undefined, undefined, 'send'],
  ])('type %s boost %s gives %s', (type, boost, buttons) => expect(detailButtons(type, boost)).toBe(buttons));
});

it('tags only known statuses', () => {
  expect(statusTag('pending')?.labelKey).toBe('qvnx.transaction.pending');
  expect(statusTag('weird')).toBeNull();
});
