/*
 * Draws a block of buttons on the kit page, each of which opens one kind of dialog, sheet, picker,
 * toast or loading overlay with sample content. The table of demos drives it: a press runs the
 * entry's function, which calls the dialog helpers or the overlay directly. Custom content is
 * handed over as a render function that receives a close callback, and the content reports its
 * outcome by calling that callback with a value. No React state is kept here, so results show up
 * as toasts.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Button } from '@/components/Button';
import { canPop, toNamed } from '@/navigation/navigation';
import { checkPermission, toast } from '@/services/AppTools';
import {
  type CloseOverlay,
  PickerDataAdapter,
  showBottomSheetModal,
  showBottomSheetTipDialog,
  showHintDialog,
  showPicker,
  showRadiusDialog,
} from '@/components/dialog/DialogUtil';
import { LoadingOverlay } from '@/utils/loading/LoadingOverlay';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil } from '@/utils/style/StyleUtil';
import { KIT_ROUTE } from './kitRoute';
import { KitRow, KitSection } from './KitSection';

/**
 * The row text serves as label, React key, test id and close value at once, so the texts in one
 * sheet must be unique. Picking '拍照' closes the sheet with '拍照' and then toasts it.
 */
function SheetRows({ title, rows, close }: { title: string; rows: string[]; close: CloseOverlay }) {
  const s = styles();
  return (
    <View>
      <AppText style={[StyleUtil.textGray12, s.sheetTitle]}>{title}</AppText>
      {rows.map((row) => (
        <Button
          key={row}
          testID={`kit.sheet.${row}`}
          padding={0}
          borderRadius={0}
          style={s.sheetRow}
          onPressed={() => {
            // Closing comes first for all rows, the cancel row included: it hands back '取消' like
            // any other value, so a caller that used the result would have to tell it apart.
            close(row);
            // The cancel text is matched literally here and again for the label colour below;
            // changing the wording in a caller's list alone would turn it into an ordinary row
            // that toasts.
            if (row !== '取消') toast(row);
          }}
        >
          <AppText style={[row === '取消' ? StyleUtil.textMain16 : StyleUtil.textBlack16, s.medium]}>
            {row}
          </AppText>
        </Button>
      ))}
    </View>
  );
}

/**
 * The two buttons close with a boolean, while the link in the text leaves the dialog open and
 * pushes a route over it. That path shows how a page behaves when it is opened from inside a
 * dialog.
 */
function RadiusDialogDemo({ close }: { close: CloseOverlay }) {
  const s = styles();
  return (
    <View style={s.radiusBody}>
      <AppText style={[StyleUtil.textBlack18, s.semiBold, s.centred]}>用户协议和隐私政策</AppText>
      <AppText style={[StyleUtil.textBlack16, s.paragraph]}>
        点外面不会关闭。
        <AppText
          style={StyleUtil.textMain16}
          accessibilityRole="link"
          onPress={() => void toNamed(KIT_ROUTE)}
        >
          《在对话框上打开页面》
        </AppText>
        只有结果 true 才执行回调。
      </AppText>
      <View style={s.dialogButtons}>
        <Button
          testID="kit.radius.false"
          color={Colors.textSecondary}
          style={s.flex}
          padding={rpx(20)}
          onPressed={() => close(false)}
        >
          <AppText style={StyleUtil.textWhite16}>结果 false</AppText>
        </Button>
        <Button
          testID="kit.radius.true"
          color={Colors.main}
          style={s.flex}
          padding={rpx(20)}
          onPressed={() => close(true)}
        >
          <AppText style={StyleUtil.textWhite16}>结果 true</AppText>
        </Button>
      </View>
    </View>
  );
}

/**
 * A one-column adapter built once at module load and handed to the picker on every opening.
 */
const environments = PickerDataAdapter.single([
  '生产环境',
  '测试环境1',
  '测试环境2',
  '测试环境3',
  '测试环境4',
]);
/**
 * Two columns, years and months. The month index starts at 0, so index 0 gives '1月' and index 11
 * gives '12月'.
 */
const dateColumns = new PickerDataAdapter([
  ['2025年', '2026年', '2027年'],
  Array.from({ length: 12 }, (_, month) => `${month + 1}月`),
]);

/**
 * Imitates an upload with a tick every 200 ms; the running fraction lives in this call's closure,
 * so each press starts again from 0.
 */
function runProgress(): void {
  let fraction = 0;
  const timer = setInterval(() => {
    fraction += 0.1;
    LoadingOverlay.showProgress(fraction, '正在上传');
    if (fraction >= 1) {
      // The timer must stop before the success message, or later ticks would call showProgress
      // again after it.
      clearInterval(timer);
      LoadingOverlay.showSuccess('上传成功');
    }
  }, 200);
}

/**
 * Buttons appear in this order, and testID doubles as the React key, so it must stay unique. Each
 * run is a closure, so nothing opens until a press; void marks the promises whose results are
 * deliberately not awaited.
 */
const demos: { label: string; testID: string; run: () => void }[] = [
  {
    label: '提示对话框',
    testID: 'kit.hint',
    run: () =>
      void showHintDialog({
        content: '你确定要退出登录吗？',
        confirmText: '退出登录',
        onConfirm: () => toast('已确认'),
      }),
  },
  {
    label: '无确认按钮',
    testID: 'kit.hintCancelOnly',
    run: () => void showHintDialog({ content: '相机权限未开启，请在系统设置中开启' }),
  },
  {
    label: '圆角对话框',
    testID: 'kit.radius',
    // The first argument draws the content and the second is the callback for a confirmed result,
    // so the toast lives here and not in the dialog body.
    run: () =>
      void showRadiusDialog(
        (close) => <RadiusDialogDemo close={close} />,
        () => toast('结果 true'),
      ),
  },
  {
    label: '底部弹层',
    testID: 'kit.sheet',
    run: () =>
      void showBottomSheetModal((close) => (
        <SheetRows title="上传图片" rows={['拍照', '从相册选择', '取消']} close={close} />
      )),
  },
  {
    label: '提示弹层',
    testID: 'kit.tipSheet',
    run: () =>
      void showBottomSheetTipDialog((close) => (
        <SheetRows title="请选择地图" rows={['高德地图', '腾讯地图', '百度地图', '取消']} close={close} />
      )),
  },
  {
    label: '选择器',
    testID: 'kit.picker',
    run: () =>
      void showPicker({
        adapter: environments,
        selecteds: [1],
        onConfirm: (picker) => toast(picker.getSelectedValues().join(' ')),
      }),
  },
  {
    label: '两列选择器',
    testID: 'kit.picker2',
    run: () =>
      void showPicker({
        adapter: dateColumns,
        selecteds: [1, 5],
        onConfirm: (picker) => toast(picker.getSelectedValues().join(' ')),
      }),
  },
  { label: 'Toast', testID: 'kit.toast', run: () => toast('这是一条两秒的提示') },
  {
    label: '加载中',
    testID: 'kit.loading',
    run: () => {
      LoadingOverlay.showLoading('加载中');
      // Nothing real is being loaded, so a timer ends the overlay after 1.5 seconds.
      setTimeout(() => LoadingOverlay.dismiss(), 1500);
    },
  },
  { label: '进度', testID: 'kit.progress', run: runProgress },
  { label: '成功', testID: 'kit.success', run: () => LoadingOverlay.showSuccess('保存成功') },
  {
    label: '相册权限',
    testID: 'kit.permission',
    // A falsy answer stops at the && and shows no toast from here.
    run: () => void checkPermission(['photos']).then((granted) => granted && toast('已授权')),
  },
];

/** Buttons that open every dialog, sheet, picker and overlay item. */
export function KitDialogs() {
  const s = styles();
  return (
    <KitSection title={canPop() ? '对话框（本页开在对话框之上）' : '对话框、弹层与提示'}>
      <KitRow>
        {demos.map((demo) => (
          <Button
            key={demo.testID}
            testID={demo.testID}
            color={Colors.main}
            padding={{ horizontal: rpx(24), vertical: rpx(14) }}
            onPressed={demo.run}
          >
            <AppText style={StyleUtil.textWhite14}>{demo.label}</AppText>
          </Button>
        ))}
      </KitRow>
      <AppText style={s.note}>
        {'网页版：window.deviceSimulator.permissions.set("photos", "denied") 可模拟拒绝权限。'}
      </AppText>
    </KitSection>
  );
}

/**
 * Declared below the components that use it, which works because they call styles() while
 * rendering, after the module has finished loading.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    sheetTitle: {
      textAlign: 'center',
      paddingVertical: rpx(24),
      borderBottomWidth: 0.5,
      borderBottomColor: Colors.divider,
    },
    sheetRow: { height: rpx(110), borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
    medium: { fontWeight: '500' },
    semiBold: { fontWeight: '600' },
    centred: { textAlign: 'center' },
    radiusBody: { padding: rpx(40), gap: rpx(30) },
    paragraph: { lineHeight: rpx(48) },
    dialogButtons: { flexDirection: 'row', gap: rpx(30) },
    flex: { flex: 1 },
    note: { ...StyleUtil.textGray12 },
  }),
);
