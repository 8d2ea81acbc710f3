/*
 * Tests the device scanner with `expo-camera` replaced by a mock. `CameraView` stores its latest
 * props in `mockCamera`, so a test can read what the view passed and call `onBarcodeScanned` as
 * the camera would. `mockPermission` has to be set before rendering, since the mocked hook returns
 * it on each render.
 */
import { act, render } from '@testing-library/react-native';

import { ScannerController, ScannerView, scanner } from './index.native';

type CameraProps = {
  active?: boolean;
  enableTorch?: boolean;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { data: string }) => void;
};

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock".
 */
let mockCamera: CameraProps | undefined;
let mockPermission: { status: string; granted: boolean };
const mockRequest = jest.fn(async () => undefined);
const mockGet = jest.fn(async () => undefined);
const mockRequestAsync = jest.fn(async () => ({ granted: false }));
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    mockCamera = props;
    return null;
  },
  useCameraPermissions: () => [mockPermission, mockRequest, mockGet],
  Camera: { requestCameraPermissionsAsync: () => mockRequestAsync() },
}));

const view = (controller: ScannerController, onScanned = jest.fn()) =>
  render(
    <ScannerView controller={controller} onScanned={onScanned} scanLineColor="#4059E4" scanAreaSize={262} />,
  );

// Clearing drops the recorded calls but keeps the implementations. `mockCamera` is emptied too, so
// that a preview left from an earlier test cannot be taken for a new one.
beforeEach(() => {
  jest.clearAllMocks();
  mockCamera = undefined;
});

test('a view on a device that was never asked asks for the camera itself and shows no preview yet', () => {
  mockPermission = { status: 'undetermined', granted: false };
  view(new ScannerController());
  expect(mockRequest).toHaveBeenCalledTimes(1);
  expect(mockCamera).toBeUndefined();
});

test('with the camera allowed it reads QR codes while not paused and follows the torch', () => {
  mockPermission = { status: 'granted', granted: true };
  const controller = new ScannerController();
  const onScanned = jest.fn();
  view(controller, onScanned);
  expect(mockRequest).not.toHaveBeenCalled();
  expect(mockCamera?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  act(() => mockCamera?.onBarcodeScanned?.({ data: '/order/verify?id=7' }));
  expect(onScanned).toHaveBeenCalledWith('/order/verify?id=7');

  // The controller is changed inside `act` so that the observer has rendered again before the
  // props are checked.
  act(() => controller.toggleTorch());
  expect(mockCamera?.enableTorch).toBe(true);
  act(() => controller.pause());
  expect(mockCamera).toMatchObject({ active: false, onBarcodeScanned: undefined });
  act(() => controller.resume());
  expect(mockCamera?.active).toBe(true);
});

test("a page's own request answers its result and makes the view look at the permission again", async () => {
  mockPermission = { status: 'denied', granted: false };
  view(new ScannerController());
  // The view reads the permission again only when the module's answer counter is above 0. That
  // counter is not reset between tests, so an earlier test making a request would break this
  // check.
  expect(mockGet).not.toHaveBeenCalled();
  let granted: boolean | undefined;
  await act(async () => {
    granted = await scanner.requestCameraPermission();
  });
  expect(granted).toBe(false);
  expect(mockGet).toHaveBeenCalledTimes(1);
});
