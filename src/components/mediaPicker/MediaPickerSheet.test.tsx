/*
 * Tests the media picker sheet in two ways: shown directly with an onPicked callback, and through
 * pickMedia, which turns the choice into a promise. The platform picker is mocked, so each test
 * sets the outcome of the library or camera before tapping a row. The tests separate two endings:
 * leaving the library or camera without a choice reports an empty list, while cancelling the sheet
 * or refusing permission reports nothing. Results arrive after the sheet has closed, so the tests
 * settle and then wait for the callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { routeStack } from '@/navigation/navigation';
import { mediaPicker } from '@/platform/mediaPicker';
import type { LibraryPickResult, PickedAsset } from '@/platform/mediaPicker/types';
import { showBottomSheetModal } from '@/components/dialog/DialogUtil';
import { initScreen } from '@/utils/style/ScreenUtil';
import { OverlayTestApp, settle } from '@/testing/OverlayTestApp';
import { MediaPickerSheet } from './MediaPickerSheet';
import { pickMedia } from './pickMedia';
import { toastsDuring } from '@/testing/toastsDuring';

// Jest hoists this call above the imports, so the sheet receives these mocks when it loads.
jest.mock('@/platform/mediaPicker', () => ({
  mediaPicker: { pickFromLibrary: jest.fn(), pickFromCamera: jest.fn() },
}));

/**
 * The cast only adds the mock methods for TypeScript; it is the same function the sheet calls.
 */
const library = mediaPicker.pickFromLibrary as jest.MockedFunction<typeof mediaPicker.pickFromLibrary>;
const camera = mediaPicker.pickFromCamera as jest.MockedFunction<typeof mediaPicker.pickFromCamera>;

const asset = (fileName: string, kind: PickedAsset['kind'] = 'image'): PickedAsset => ({
  kind,
  uri: `file:///photos/${fileName}`,
  fileName,
});

let log: jest.SpyInstance;
beforeAll(() => initScreen(375));
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A reset drops the configured outcome as well as the recorded calls, so each test has to set
  // its own.
  library.mockReset();
  camera.mockReset();
});
afterEach(() => log.mockRestore());

/** Shows the sheet as the bridge does; `onPicked` records each call. */
async function showSheet(requestType: 'images' | 'videos', max: number) {
  const onPicked = jest.fn();
  render(<OverlayTestApp />);
  await act(async () => {
    // Left unawaited, since the promise belongs to a sheet that the test still has to operate.
    void showBottomSheetModal(<MediaPickerSheet max={max} requestType={requestType} onPicked={onPicked} />);
  });
  await settle();
  return onPicked;
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

it('offers the camera, the library and cancel, in that order', async () => {
  await showSheet('images', 3);
  // Matches come back in tree order, so comparing the whole list checks the order of the rows and
  // not just their presence.
  expect(screen.getAllByText(/相机|从相册中选择|取消/).map((node) => node.props.children)).toEqual([
    '相机',
    '从相册中选择',
    '取消',
  ]);
  // Merges the row's styles into one object, so the test can check that the first two rows have a
  // dividing line and the last has none.
  const line = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  expect([line('mediaPicker.camera'), line('mediaPicker.library'), line('mediaPicker.cancel')]).toEqual([
    expect.objectContaining({ borderBottomWidth: 1, borderBottomColor: '#EEEEEE' }),
    expect.objectContaining({ borderBottomWidth: 1, borderBottomColor: '#EEEEEE' }),
    expect.not.objectContaining({ borderBottomWidth: expect.anything() }),
  ]);
});

it('hands over the library choice in the order it was made, after the sheet has closed', async () => {
  // Deliberately not in name order, so a sheet that sorted the assets would fail.
  const chosen = [asset('3.jpg'), asset('1.jpg'), asset('2.jpg')];
  library.mockResolvedValue({ outcome: 'picked', assets: chosen });
  const onPicked = await showSheet('images', 3);

  await tap('mediaPicker.library');

  // The sheet's route is gone at this point, leaving only the page that opened it.
  expect(routeStack()).toEqual(['/main']);
  await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
  expect(onPicked).toHaveBeenCalledWith(chosen);
  // The plural request type "images" becomes the picker's singular kind "image", and the selection
  // starts empty.
  expect(library).toHaveBeenCalledWith({ kind: 'image', max: 3, selected: [] });
});

/**
 * Leaving the library is an answer and gives an empty list, unlike a refused permission, which
 * gives no call at all.
 */
const libraryCases: [string, 'images' | 'videos', LibraryPickResult, PickedAsset[]][] = [
  ['the library left without a choice', 'images', { outcome: 'left' }, []],
  [
    'one video from the library',
    'videos',
    { outcome: 'picked', assets: [asset('a.mp4', 'video')] },
    [asset('a.mp4', 'video')],
  ],
];

it.each(libraryCases)('reports %s', async (_name, requestType, result, expected) => {
  library.mockResolvedValue(result);
  const onPicked = await showSheet(requestType, 1);
  await tap('mediaPicker.library');
  await waitFor(() => expect(onPicked).toHaveBeenCalledWith(expected));
  expect(library).toHaveBeenCalledWith({
    kind: requestType === 'videos' ? 'video' : 'image',
    max: 1,
    selected: [],
  });
});

it.each([
  ['images', false],
  ['videos', true],
] as const)('opens the camera for %s with recording %s', async (requestType, enableRecording) => {
  const shot = asset('shot.jpg');
  camera.mockResolvedValue({ outcome: 'taken', asset: shot });
  const onPicked = await showSheet(requestType, 3);
  await tap('mediaPicker.camera');
  // The camera returns a single asset, which reaches the callback as a list of one, even with a
  // maximum of 3.
  await waitFor(() => expect(onPicked).toHaveBeenCalledWith([shot]));
  expect(camera).toHaveBeenCalledWith({ enableRecording });
});

it.each([
  ['the camera was left without a shot', 'left', []],
  ['the recording was too short, and says so', 'tooShort', ['录制时间太短']],
] as const)('reports an empty list when %s', async (_name, outcome, toasts) => {
  // Neither outcome carries an asset. Both report an empty list, and only the short recording adds
  // a toast.
  camera.mockResolvedValue({ outcome });
  const onPicked = await showSheet('videos', 1);
  // The whole tap runs inside the recorder, so a toast shown at any moment before the callback is
  // caught.
  const shown = await toastsDuring(async () => {
    await tap('mediaPicker.camera');
    await waitFor(() => expect(onPicked).toHaveBeenCalledWith([]));
  });
  expect(shown).toEqual(toasts);
});

describe('answers nothing', () => {
  it.each([
    ['cancel', 'mediaPicker.cancel'],
    ['a tap outside', 'overlay.barrier'],
  ])('after %s', async (_name, testID) => {
    const onPicked = await showSheet('images', 1);
    await tap(testID);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // callback time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(routeStack()).toEqual(['/main']);
    expect(onPicked).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  it('when the photo-library permission is refused', async () => {
    library.mockResolvedValue({ outcome: 'denied' });
    const onPicked = await showSheet('images', 1);
    await tap('mediaPicker.library');
    // Makes sure the refusal has really been requested; otherwise the check below could pass
    // before the library was even asked.
    await waitFor(() => expect(library).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('pickMedia', () => {
  // Opens the sheet through pickMedia, performs the given user action, and returns what the
  // promise resolved with.
  async function pick(run: () => Promise<void>) {
    render(<OverlayTestApp />);
    // The value is wrapped in an object because undefined is a valid result: an unset outcome
    // means still pending, and { value: undefined } means resolved with nothing.
    let outcome: { value?: PickedAsset[] } | undefined;
    await act(async () => {
      void pickMedia({ max: 2, requestType: 'images' }).then((value) => (outcome = { value }));
    });
    await settle();
    // The sheet must be on screen before the action runs, because the action looks up a row by its
    // test id.
    await run();
    await waitFor(() => expect(outcome).toBeDefined());
    return outcome?.value;
  }

  it('resolves with the chosen assets', async () => {
    library.mockResolvedValue({ outcome: 'picked', assets: [asset('a.jpg')] });
    await expect(pick(() => tap('mediaPicker.library'))).resolves.toEqual([asset('a.jpg')]);
  });

  it.each([
    ['the sheet is cancelled', () => tap('mediaPicker.cancel')],
    [
      'the permission is refused',
      () => {
        // Set before the tap, which is what makes the sheet ask the library.
        library.mockResolvedValue({ outcome: 'denied' });
        return tap('mediaPicker.library');
      },
    ],
  ])('resolves with nothing when %s', async (_name, run) => {
    // The promise has to resolve here as well; if it stayed pending, the wait inside pick would
    // time out and fail the test.
    await expect(pick(run)).resolves.toBeUndefined();
  });
});
