import '../testMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { renderWithProviders } from '@/test-support/render';

import { ShowImageUploaded } from '../components/kit';
import { CameraPhotoGuide } from './DocumentVerificationGuideScreen';

describe('the camera guide', () => {
  it('draws the good mark and the three bad marks at the size of their disc', () => {
    renderWithProviders(<CameraPhotoGuide />);
    const marks = [...screen.getAllByTestId('icon-status-SUCCESS'), ...screen.getAllByTestId('icon-status-FAILED')];
    expect(marks).toHaveLength(4);
    for (const mark of marks) {
      const canvas = within(mark).UNSAFE_getByType(Svg).props as { width: number; height: number };
      expect([canvas.width, canvas.height]).toEqual([24, 24]);
    }
  });

  it("shows a photo with its preview mark beside the photo's button, not inside it, and each does its own", () => {
    const onPress = jest.fn();
    renderWithProviders(<ShowImageUploaded testID="photo" image="file:///photo.jpg" onPress={onPress} />);
    const box = screen.getByTestId('photo-box');
    expect(within(box).queryByTestId('photo-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-preview'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-preview')).toBeTruthy();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
