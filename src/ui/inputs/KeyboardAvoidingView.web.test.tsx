import type { GestureResponderEvent } from 'react-native';

import { dismissesOnWeb } from './KeyboardAvoidingView';

const press = (target: Element) => ({ target }) as unknown as GestureResponderEvent;

describe('the tap-to-dismiss wrapper on the web', () => {
  const screenNode = document.createElement('div');
  const field = document.createElement('input');
  const label = document.createElement('span');
  const inFieldBox = document.createElement('span');
  const fieldBox = document.createElement('div');
  fieldBox.append(inFieldBox);
  fieldBox.setAttribute('contenteditable', 'true');
  screenNode.append(field, label, fieldBox);
  // A sheet or modal drawn through a portal sits outside the screen's own nodes.
  const sheet = document.createElement('div');
  const sheetField = document.createElement('textarea');
  const sheetText = document.createElement('p');
  sheet.append(sheetField, sheetText);
  document.body.append(screenNode, sheet);

  it.each([
    ['a text field of the screen', field, false],
    ['inside an editable box', inFieldBox, false],
    ['a text field in a sheet', sheetField, false],
    ['other content of a sheet', sheetText, false],
    ["the screen's own background", label, true],
  ])('a tap on %s', (_case, target, dismisses) => {
    expect(dismissesOnWeb(press(target), screenNode)).toBe(dismisses);
  });
});
