import { stillOfVideo } from './index.native';

const mockPlayer = { generateThumbnailsAsync: jest.fn(), release: jest.fn() };
const mockSaved = { saveAsync: jest.fn(async () => ({ uri: 'file:///data/cache/frame.png' })) };
const mockManipulate = jest.fn((_frame: unknown) => ({ renderAsync: async () => mockSaved }));

jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(() => mockPlayer),
  useVideoPlayer: jest.fn(),
  VideoView: () => null,
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: (frame: unknown) => mockManipulate(frame) },
  SaveFormat: { PNG: 'png' },
}));

beforeEach(() => jest.clearAllMocks());

describe('a still of a recorded video', () => {
  it('saves the frame at the time asked as a PNG and lets the mockPlayer go', async () => {
    const frame = { requestedTime: 1.4 };
    mockPlayer.generateThumbnailsAsync.mockResolvedValue([frame]);
    await expect(stillOfVideo('file:///data/cache/face.mp4', 1.4)).resolves.toBe(
      'file:///data/cache/frame.png',
    );
    expect(mockPlayer.generateThumbnailsAsync).toHaveBeenCalledWith([1.4]);
    expect(mockManipulate).toHaveBeenCalledWith(frame);
    expect(mockSaved.saveAsync).toHaveBeenCalledWith({ format: 'png' });
    expect(mockPlayer.release).toHaveBeenCalledTimes(1);
  });

  it('fails without a frame at that time, and still lets the mockPlayer go', async () => {
    mockPlayer.generateThumbnailsAsync.mockResolvedValue([]);
    await expect(stillOfVideo('file:///data/cache/face.mp4', 9)).rejects.toThrow(/no frame/);
    expect(mockManipulate).not.toHaveBeenCalled();
    expect(mockPlayer.release).toHaveBeenCalledTimes(1);
  });
});
