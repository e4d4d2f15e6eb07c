import { isolateTickers } from './direction';

const LRI = '\u2066';
const PDI = '\u2069';

describe('a token name in a right-to-left text', () => {
  it.each([
    ['the mining card', 'کے لیے $QVNG مائن کریں', `کے لیے ${LRI}$QVNG${PDI} مائن کریں`],
    ['an amount before the name', '47 $QVNG اب بھی باقی ہیں', `47 ${LRI}$QVNG${PDI} اب بھی باقی ہیں`],
    ['two names and a dot after one', '$QVN سے $QVNG۔', `${LRI}$QVN${PDI} سے ${LRI}$QVNG${PDI}۔`],
    ['a dollar figure, no name', 'قیمت $12.50', 'قیمت $12.50'],
    ['no dollar sign at all', 'مائن کریں', 'مائن کریں'],
  ])('isolates it left to right in Urdu: %s', (_case, stored, drawn) => {
    expect(isolateTickers(stored, 'ur')).toBe(drawn);
  });

  it('isolates a name once, however often the text is drawn', () => {
    const once = isolateTickers('کے لیے $QVNG', 'ur');
    expect(isolateTickers(once, 'ur')).toBe(once);
  });

  it.each(['en', 'de', 'ru', 'cn'])('leaves a left-to-right language as stored: %s', (code) => {
    expect(isolateTickers('Mine $QVNG for 24h', code)).toBe('Mine $QVNG for 24h');
  });
});
