/*
 * Lets the user pick images or videos, compresses them, uploads them and lists the addresses that
 * come back. A button press starts one asynchronous chain, and its outcome either replaces the
 * list in state or becomes an error toast. The loading overlay is taken down at the end of the
 * chain whether it succeeded or not.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { compressImages, compressVideos } from '@/components/mediaPicker/compressMedia';
import type { MediaRequestType } from '@/components/mediaPicker/MediaPickerSheet';
import { pickMedia } from '@/components/mediaPicker/pickMedia';
import { AliyunOssUtil } from '@/services/AliyunOssUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { toast } from '@/utils/toast';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { KitRow, KitSection } from './KitSection';

/** The whole road of an upload, as the bridge runs it: sheet, compression, object storage. */
async function pickAndUpload(requestType: MediaRequestType, max: number): Promise<string[] | undefined> {
  const assets = await pickMedia({ max, requestType });
  // Undefined is passed on as undefined, while an empty pick becomes an empty list; the caller
  // treats the two differently.
  if (!assets || assets.length === 0) return assets === undefined ? undefined : [];
  try {
    if (requestType === 'images') {
      const { names, bytes } = await compressImages(assets);
      // The await matters: returning the bare promise would let the finally block dismiss the
      // overlay while the upload is still running.
      return await AliyunOssUtil.uploadImage(names, bytes);
    }
    return await AliyunOssUtil.uploadVideo(await compressVideos(assets));
  } finally {
    // Also runs when compression or upload throws; the error then travels on to the caller.
    LoadingOverlay.dismiss();
  }
}

export function MediaPickerDemo() {
  const [urls, setUrls] = useState<string[] | null>(null);
  const s = styles();
  const run = (requestType: MediaRequestType, max: number) => {
    // An undefined result leaves the earlier list on screen. An empty array is truthy, so it
    // replaces the list and shows a count of 0.
    pickAndUpload(requestType, max).then(
      (result) => result && setUrls(result),
      (error: Error) => toast(`上传失败：${error.message}`),
    );
  };
  // Only addresses ending in a listed image extension get a thumbnail, in either letter case:
  // a.JPG does, a.mp4 appears as text alone.
  return (
    <KitSection title="MediaPickerSheet">
      <KitRow>
        {(
          [
            ['images', 3, '上传图片 (≤3)'],
            ['videos', 1, '上传视频'],
          ] as const
        ).map(([requestType, max, label]) => (
          <Button
            key={requestType}
            testID={`kit.media.${requestType}`}
            color={Colors.main}
            padding={{ horizontal: rpx(24), vertical: rpx(14) }}
            onPressed={() => run(requestType, max)}
          >
            <AppText style={StyleUtil.textWhite14}>{label}</AppText>
          </Button>
        ))}
      </KitRow>
      {urls ? (
        <View testID="kit.media.result">
          <AppText style={StyleUtil.textGray12}>{urls.length} 个地址</AppText>
          {urls.map((url) => (
            <View key={url} style={s.item}>
              {/\.(jpe?g|png|gif|webp)$/i.test(url) ? <Image source={{ uri: url }} style={s.thumb} /> : null}
              <AppText style={[StyleUtil.textBlack12, s.url]}>{url}</AppText>
            </View>
          ))}
        </View>
      ) : null}
    </KitSection>
  );
}

const styles = lazyStyles(() =>
  StyleSheet.create({
    item: { flexDirection: 'row', alignItems: 'center', marginTop: rpx(12) },
    thumb: { width: rpx(120), height: rpx(120), marginRight: rpx(16), backgroundColor: Colors.divider },
    url: { flex: 1 },
  }),
);
