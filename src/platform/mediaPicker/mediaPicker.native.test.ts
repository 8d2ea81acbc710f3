/*
 * Checks how the device's media picker turns permission answers and picker results into outcomes.
 * The permission requests and the two launch functions are mocks, so each test sets what they
 * resolve to, calls `mediaPicker`, and looks at the outcome or at the options passed on.
 * Permissions are granted before each test, and a test that needs a refusal overrides that.
 */
import * as ImagePicker from 'expo-image-picker';

import { mediaPicker } from './index.native';

// The real module is spread in first because the picker also reads enums such as `CameraType` from
// it.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never;
/**
 * `accessPrivileges` matters here: with `limited` the library would open even though `granted` is
 * false.
 */
const refused = {
  granted: false,
  status: 'denied',
  canAskAgain: false,
  expires: 'never',
  accessPrivileges: 'none',
} as never;

const pickerAsset = (uri: string, extra: Partial<ImagePicker.ImagePickerAsset> = {}) =>
  ({ uri, width: 100, height: 80, ...extra }) as ImagePicker.ImagePickerAsset;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a refusal set by one test lasts until
  // the next lines replace it.
  jest.clearAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
});

describe('library', () => {
  it.each([
    ['image', 3, ['images'], true],
    ['video', 1, ['videos'], false],
  ] as const)(
    'shows %s only, at most %i, in the order of choice',
    async (kind, max, mediaTypes, multiple) => {
      // A cancelled result ends the call early; only the launch options are of interest.
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
      await mediaPicker.pickFromLibrary({ kind, max, selected: [] });
      expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaTypes,
          selectionLimit: max,
          allowsMultipleSelection: multiple,
          orderedSelection: true,
        }),
      );
    },
  );

  it('answers the chosen assets with their file names', async () => {
    // The first asset has no name, so the last part of its URI is used; the second keeps
    // `shot.png` although its URI ends in `2.png`.
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        pickerAsset('file:///cache/x/IMG_7.JPG', { fileName: null }),
        pickerAsset('file:///c/2.png', { fileName: 'shot.png' }),
      ],
    });
    const result = await mediaPicker.pickFromLibrary({ kind: 'image', max: 3, selected: [] });
    // The outcome check narrows the union type; any other outcome yields false and fails the
    // comparison.
    expect(result.outcome === 'picked' && result.assets.map((asset) => asset.fileName)).toEqual([
      'IMG_7.JPG',
      'shot.png',
    ]);
  });

  it('does not open when the permission is refused', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refused);
    await expect(mediaPicker.pickFromLibrary({ kind: 'image', max: 1, selected: [] })).resolves.toEqual({
      outcome: 'denied',
    });
    // Relies on the calls being cleared before each test, since earlier tests did open the
    // library.
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it.each([
    [false, ['images']],
    [true, ['videos']],
  ] as const)(
    'with recording %s takes %s only, from the back camera, at most 60 s',
    async (enableRecording, mediaTypes) => {
      // Cancelling gives `left`, the same outcome the picker returns for a refused camera
      // permission.
      picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
      await expect(mediaPicker.pickFromCamera({ enableRecording })).resolves.toEqual({ outcome: 'left' });
      expect(picker.launchCameraAsync).toHaveBeenCalledWith(
        expect.objectContaining({
          mediaTypes,
          videoMaxDuration: 60,
          cameraType: ImagePicker.CameraType.back,
        }),
      );
    },
  );

  // The limit is one second, inclusive: 999 ms is too short and 1000 ms counts as taken.
  it.each([
    [500, 'tooShort'],
    [999, 'tooShort'],
    [1000, 'taken'],
    [1500, 'taken'],
  ])('a recording of %i ms ends %s', async (duration, outcome) => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [pickerAsset('file:///tmp/clip.mp4', { duration, type: 'video' })],
    });
    const shot = await mediaPicker.pickFromCamera({ enableRecording: true });
    expect(shot.outcome).toBe(outcome);
    // Only a taken shot carries an asset; its name comes from the URI, as the picker asset has no
    // `fileName`.
    if (shot.outcome === 'taken') expect(shot.asset.fileName).toBe('clip.mp4');
  });
});
