/*
 * Follows the three upload messages from the user's choice to the answer, with the pickers, the
 * compressors and the uploader replaced. Nothing is rendered: answers are read from the recorder
 * and the overlay's state from LoadingOverlay.current. The replaced progress and image upload
 * functions write into one shared events list, which makes their order relative to each other
 * testable. Posting is awaited directly, because an upload action returns a promise that lasts
 * until its work has ended.
 */
import { pickImages, pickVideos } from '@/components/mediaPicker/pickMedia';
import { imageCompressor } from '@/platform/imageCompressor';
import type { PickedAsset } from '@/platform/mediaPicker/types';
import { videoCompressor } from '@/platform/videoCompressor';
import { AliyunOssUtil, OSS_INIT_FAILED } from '@/services/AliyunOssUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { toast } from '@/utils/toast';
import { AnswerRecorder, post } from './testing/BridgeTestApp';

// The user's choice in the sheet: assets, [] (left the album or camera) or undefined (cancelled).
jest.mock('@/components/mediaPicker/pickMedia', () => ({
  pickImages: jest.fn(),
  pickVideos: jest.fn(),
}));
jest.mock('@/platform/imageCompressor', () => ({ imageCompressor: { compress: jest.fn() } }));
jest.mock('@/platform/videoCompressor', () => ({ videoCompressor: { compress: jest.fn() } }));

/**
 * These are the mocked functions themselves; the casts just give TypeScript the mock methods.
 */
const choose = pickImages as jest.MockedFunction<typeof pickImages>;
const chooseVideos = pickVideos as jest.MockedFunction<typeof pickVideos>;
const compressImage = imageCompressor.compress as jest.MockedFunction<typeof imageCompressor.compress>;
const compressVideo = videoCompressor.compress as jest.MockedFunction<typeof videoCompressor.compress>;

const image = (name: string): PickedAsset => ({ kind: 'image', uri: `file:///dcim/${name}`, fileName: name });
const video = (name: string): PickedAsset => ({ kind: 'video', uri: `file:///dcim/${name}`, fileName: name });
/**
 * The made-up address contains the file name, so a wrong order or a mixed-up file shows in the
 * answer.
 */
const address = (name: string) => `https://bucket.oss.example/uimg/${name}`;

let page: AnswerRecorder;
let events: string[];
let uploadImage: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  page = new AnswerRecorder();
  events = [];
  // Records the text and the fraction with two decimals, so one of three images reads 0.33. It
  // still puts a loading item up, since the tests that expect the overlay to be gone or replaced
  // would otherwise prove nothing.
  jest.spyOn(LoadingOverlay, 'showProgress').mockImplementation((fraction, text) => {
    events.push(`${text} ${fraction.toFixed(2)}`);
    LoadingOverlay.showLoading(text);
  });
  // The file name is kept, so the names in the upload and the answer can be compared with the
  // chosen ones.
  compressImage.mockImplementation(async ({ fileName }) => ({
    fileName,
    bytes: new TextEncoder().encode(`jpeg of ${fileName}`),
  }));
  compressVideo.mockImplementation(async ({ fileName }) => ({ path: `file:///cache/${fileName}`, fileName }));
  // Stands in for the uploader's method, not for the bridge action of the same name. It returns
  // one address per name in the given order.
  uploadImage = jest.spyOn(AliyunOssUtil, 'uploadImage').mockImplementation(async (names) => {
    events.push(`upload ${names.join(',')}`);
    return names.map(address);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Clears the calls and the queued one-time results of the pickers; leftovers would upset the
  // next test's expectation that no sheet was opened.
  choose.mockReset();
  chooseVideos.mockReset();
  LoadingOverlay.dismiss();
});

describe('uploadImage', () => {
  // The progress counts the image being compressed, starting at 1, so the last step reads 3/3 and
  // 1.00. One upload entry after all three steps shows that nothing is sent until each image is
  // compressed.
  test('three images: compressed 1/3, 2/3, 3/3, uploaded together, one answer in their order', async () => {
    choose.mockResolvedValue([image('a.jpg'), image('b.jpg'), image('c.jpg')]);

    await post(page, { msgType: 'uploadImage', data: { max: 3 } });

    expect(choose).toHaveBeenCalledWith({ max: 3, onOverLimit: expect.any(Function) });
    expect(events).toEqual([
      '正在压缩1/3 0.33',
      '正在压缩2/3 0.67',
      '正在压缩3/3 1.00',
      'upload a.jpg,b.jpg,c.jpg',
    ]);
    expect(page.answers).toEqual([
      { msgType: 'setImageList', data: { imageUrls: ['a.jpg', 'b.jpg', 'c.jpg'].map(address) } },
    ]);
    // On success the overlay is taken down and no toast replaces it.
    expect(LoadingOverlay.current).toBeNull();
  });

  test('without "max" the user may choose one image', async () => {
    choose.mockResolvedValue([]);
    await post(page, { msgType: 'uploadImage', data: {} });
    expect(choose).toHaveBeenCalledWith({ max: 1, onOverLimit: expect.any(Function) });
  });

  // The two outcomes differ for the page: an empty list is a result it receives, undefined means
  // that it hears nothing. Two messages therefore lead to one answer, and neither reaches the
  // uploader.
  test('leaving the album answers an empty list; cancelling the sheet answers nothing', async () => {
    choose.mockResolvedValueOnce([]).mockResolvedValueOnce(undefined);
    await post(page, { msgType: 'uploadImage', data: { max: 2 } });
    await post(page, { msgType: 'uploadImage', data: { max: 2 } });

    expect(page.answers).toEqual([{ msgType: 'setImageList', data: { imageUrls: [] } }]);
    expect(uploadImage).not.toHaveBeenCalled();
  });

  // The text '3' is refused, not converted, and the default of one image does not step in for it.
  // That default is for an absent "max".
  test.each([
    ['data that is not an object', [3]],
    ['a "max" that is not a whole number', { max: '3' }],
  ])('%s opens no sheet', async (_case, data) => {
    await post(page, { msgType: 'uploadImage', data });
    expect(choose).not.toHaveBeenCalled();
  });

  // Each row carries a function that arms its failure inside the test, after the default mocks are
  // in place. The one-time rejection hits the first call: the first image in one row, the joint
  // upload in the other.
  test.each<[string, () => void]>([
    ['an unreadable file', () => compressImage.mockRejectedValueOnce(new Error('unreadable'))],
    ['a refused upload', () => uploadImage.mockRejectedValueOnce(new Error('PUT refused'))],
  ])('%s ends without an answer; the progress gives way to one failure toast', async (_case, fail) => {
    choose.mockResolvedValue([image('a.jpg'), image('b.jpg')]);
    fail();
    // The spy lets the real method run, so the test can count the toasts and also see which item
    // is on the overlay at the end.
    const shown = jest.spyOn(LoadingOverlay, 'showToast');
    await post(page, { msgType: 'uploadImage', data: { max: 2 } });

    expect(page.answers).toEqual([]);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['上传失败，请重试']);
    expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '上传失败，请重试' });
  });

  test('more files than allowed: the first ones go, and the user is told once after the answer', async () => {
    choose.mockImplementation(async (options) => {
      // The picker reports the excess before it returns the files, but the message must wait: it
      // has to be the item still showing once the progress and the upload are over. The 2 in its
      // text is the "max" of the message.
      options?.onOverLimit?.();
      return [image('a.jpg'), image('b.jpg')];
    });
    await post(page, { msgType: 'uploadImage', data: { max: 2 } });

    expect(page.answers).toHaveLength(1);
    expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: '最多可选2个，已上传前2个' });
  });

  // The uploader reports the missing credentials by a toast and an empty list, not by throwing.
  // The action must then neither answer nor dismiss the overlay, or the user would lose the
  // reason.
  test('without credentials no answer goes out, and the failure toast stays', async () => {
    choose.mockResolvedValue([image('a.jpg')]);
    uploadImage.mockImplementation(async () => {
      toast(OSS_INIT_FAILED);
      return [];
    });
    await post(page, { msgType: 'uploadImage', data: {} });

    expect(page.answers).toEqual([]);
    expect(LoadingOverlay.current?.item).toEqual({ kind: 'toast', text: OSS_INIT_FAILED });
  });
});

describe('uploadVideo', () => {
  test('compressed records go to the uploader; their addresses come back as "setVideoList"', async () => {
    chooseVideos.mockResolvedValue([video('v1.mp4'), video('v2.mov')]);
    // Reads the file name of each record, which is what the addresses in the answer are made from.
    const uploadVideo = jest
      .spyOn(AliyunOssUtil, 'uploadVideo')
      .mockImplementation(async (videos) => videos.map((v) => address(v.fileName)));

    await post(page, { msgType: 'uploadVideo', data: { max: 2 } });

    expect(chooseVideos).toHaveBeenCalledWith({ max: 2, onOverLimit: expect.any(Function) });
    // The paths are those the compressor returned under /cache, not the picked ones under /dcim.
    expect(uploadVideo.mock.calls[0]![0].map((v) => v.path)).toEqual([
      'file:///cache/v1.mp4',
      'file:///cache/v2.mov',
    ]);
    expect(page.answers).toEqual([
      { msgType: 'setVideoList', data: { videoUrls: [address('v1.mp4'), address('v2.mov')] } },
    ]);
  });

  // Both messages end with an empty list, but at different points. With nothing chosen the page is
  // told so; with a video chosen and no address returned it gets no answer, so the single entry
  // belongs to the first message.
  test('leaving the camera answers an empty list; an upload without addresses answers nothing', async () => {
    chooseVideos.mockResolvedValueOnce([]).mockResolvedValueOnce([video('v.mp4')]);
    jest.spyOn(AliyunOssUtil, 'uploadVideo').mockResolvedValue([]);
    await post(page, { msgType: 'uploadVideo', data: {} });
    await post(page, { msgType: 'uploadVideo', data: {} });
    expect(page.answers).toEqual([{ msgType: 'setVideoList', data: { videoUrls: [] } }]);
  });
});

describe('uploadBase64', () => {
  // Here the data is itself a list and no picker is involved. The second text decodes to six
  // bytes, the UTF-8 form of two Chinese characters, so the comparison would fail if the bytes
  // were treated as text on the way.
  test('decodes every element and uploads it under its name', async () => {
    const data = [
      { base64: 'aGVsbG8=', name: 'a.png' },
      { base64: '5Zu+54mH', name: 'b.jpg' },
    ];
    await post(page, { msgType: 'uploadBase64', data });

    // Names and bytes are two parallel lists, matched by index.
    const [names, bytes] = uploadImage.mock.calls[0]!;
    expect(names).toEqual(['a.png', 'b.jpg']);
    expect(bytes.map((b: Uint8Array) => new TextDecoder().decode(b))).toEqual(['hello', '图片']);
    expect(page.answers).toEqual([
      { msgType: 'setImageList', data: { imageUrls: [address('a.png'), address('b.jpg')] } },
    ]);
  });

  // Unlike uploadImage and uploadVideo, this action passes an empty upload result on to the page.
  test('an upload that got nothing still answers, with an empty list', async () => {
    uploadImage.mockResolvedValue([]);
    await post(page, { msgType: 'uploadBase64', data: [{ base64: 'AA==', name: 'a.png' }] });
    expect(page.answers).toEqual([{ msgType: 'setImageList', data: { imageUrls: [] } }]);
  });

  // The last row has both right fields but is a single object, and it is not taken as a list of
  // one.
  test.each([
    ['a text that is not Base64', [{ base64: 'not base64!', name: 'a.png' }]],
    ['an element without a name', [{ base64: 'AA==' }]],
    ['a payload that is not a list', { base64: 'AA==', name: 'a.png' }],
  ])('%s uploads nothing and answers nothing', async (_case, data) => {
    await post(page, { msgType: 'uploadBase64', data });
    expect(uploadImage).not.toHaveBeenCalled();
    expect(page.answers).toEqual([]);
  });
});
