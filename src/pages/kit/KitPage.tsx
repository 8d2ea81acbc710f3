/*
 * Builds one scrolling page that shows shared controls and styles in sample states. KitPage stacks
 * the sections, most of them local functions that wrap their samples in KitSection, and the
 * constant lists feed the repeated samples, so a new list entry is a new sample on screen. State
 * stays inside the section that needs it, TextFields or Animation, so typing or replaying
 * re-renders that section and not the whole page.
 */
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BaseScaffold } from '@/components/BaseScaffold';
import { Button } from '@/components/Button';
import { ClearTextField } from '@/components/ClearTextField';
import { BackArrowIcon } from '@/components/icons/BackArrowIcon';
import { ClearIcon } from '@/components/icons/ClearIcon';
import { RadiusContainer } from '@/components/RadiusContainer';
import { PageStatus } from '@/base/PageStatus';
import { PageStatusWidgets } from '@/components/status/PageStatusWidgets';
import { TextEditingController } from '@/components/TextEditingController';
import { canPop } from '@/navigation/navigation';
import { ControlledAnimation } from '@/utils/anim/ControlledAnimation';
import { MultiTrackTween } from '@/utils/anim/MultiTrackTween';
import { Playback } from '@/utils/anim/Playback';
import { Track } from '@/utils/anim/Track';
import { Tween } from '@/utils/anim/Tween';
import { toast } from '@/services/AppTools';
import { desensitize } from '@/utils/desensitize';
import { Colors } from '@/utils/style/Colors';
import { rpx } from '@/utils/style/ScreenUtil';
import { lazyStyles, StyleUtil, type TextStyleName } from '@/utils/style/StyleUtil';
import { KitDialogs } from './KitDialogs';
import { KitRow, KitSection } from './KitSection';
import { MediaPickerDemo } from './MediaPickerDemo';

/**
 * Names rather than style objects: Styles uses each one as the React key, the printed label and
 * the lookup into StyleUtil. The textWhite prefix also picks the dark background there, so a white
 * style under another prefix would be drawn on the white section.
 */
const TEXT_STYLES: TextStyleName[] = [
  'textWhite8',
  'textGray11',
  'textBlack12',
  'textGray12',
  'textBlack14',
  'textGray14',
  'textMain14',
  'textWhite14',
  'textBlack16',
  'textGray16',
  'textMain16',
  'textWhite16',
  'textBlack18',
  'textGray18',
  'textMain18',
  'textBlack20',
];

/**
 * Inputs for desensitize, printed next to its output in Styles: 11 digits, 7 digits, digits with
 * hyphens, the four-letter text null rather than the value, and mail addresses with 1, 3 and 8
 * characters before the @. The texts double as React keys, so a repeated sample would clash.
 */
const MASK_SAMPLES = [
  '13812345678',
  '1234567',
  '138-1234-5678',
  'null',
  'a@luyanxing.com',
  'abc@luyanxing.com',
  'merchant@luyanxing.com',
];

/**
 * Label, status and message for each box in Statuses. The label is the React key and must be
 * unique; the status could not serve, because apiError appears twice with different messages.
 */
const STATUSES: [string, PageStatus, string | undefined][] = [
  ['empty', PageStatus.empty, undefined],
  ['apiError', PageStatus.apiError, undefined],
  ['apiError 空消息', PageStatus.apiError, ''],
  ['networkError', PageStatus.networkError, undefined],
  ['loading', PageStatus.loading, undefined],
  ['normal', PageStatus.normal, undefined],
];

/**
 * One track, read by the builder in Animation as value.size. Its steps last 100, 200 and 180, so
 * the scale reaches 0.8 at 100, 1.2 at 300 and is back at 1.0 at 480. Each step starts at the
 * value the one before it ended on; a mismatch would show as a jump.
 */
const bounce = new MultiTrackTween([
  new Track('size').add(100, new Tween(1.0, 0.8)).add(200, new Tween(0.8, 1.2)).add(180, new Tween(1.2, 1.0)),
]);

/**
 * The last button sits outside KitRow because alignSelf stretch works across the parent's main
 * axis: in the section's column it fills the width, while in the row it would stretch only the
 * height. The two icon buttons hold no text, so their accessibilityLabel is what gives a screen
 * reader something to announce.
 */
function Buttons() {
  const s = styles();
  return (
    <KitSection title="Button">
      <KitRow>
        <Button
          testID="kit.button.main"
          color={Colors.main}
          padding={{ horizontal: rpx(40), vertical: rpx(20) }}
          onPressed={() => toast('按下了')}
        >
          <AppText style={StyleUtil.textWhite16}>品牌色</AppText>
        </Button>
        <Button
          gradient={{ colors: ['#6A82FB', Colors.main], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
          padding={{ horizontal: rpx(40), vertical: rpx(20) }}
          borderRadius={StyleUtil.rCircular}
          onPressed={() => toast('渐变')}
        >
          <AppText style={StyleUtil.textWhite16}>渐变圆角</AppText>
        </Button>
        <Button padding={rpx(20)} color={Colors.main} accessibilityLabel="清除">
          <ClearIcon size={rpx(36)} />
        </Button>
        <Button padding={rpx(20)} accessibilityLabel="返回">
          <BackArrowIcon size={rpx(40)} />
        </Button>
        <Button
          testID="kit.button.noAction"
          padding={{ horizontal: rpx(30), vertical: rpx(20) }}
          borderRadius={StyleUtil.radius_4}
          color={Colors.divider}
        >
          <AppText style={StyleUtil.textBlack14}>无动作，也会变淡</AppText>
        </Button>
        <Button
          pressedOpacity={0.3}
          padding={{ horizontal: rpx(30), vertical: rpx(20) }}
          color={Colors.pageBackground}
        >
          <AppText style={StyleUtil.textBlack14}>按下 0.3</AppText>
        </Button>
      </KitRow>
      <Button
        color={Colors.main}
        padding={{ vertical: rpx(26) }}
        onPressed={() => toast('整行按钮')}
        style={s.wide}
      >
        <AppText style={StyleUtil.textWhite16}>整行按钮</AppText>
      </Button>
    </KitSection>
  );
}

function TextFields() {
  const s = styles();
  // The initializer form makes the controller once. Each onChanged with new text sets echo and
  // re-renders this component, so a controller built directly in the body would be replaced by a
  // fresh merchant01 during typing.
  const [prefilled] = useState(() => new TextEditingController('merchant01'));
  // Shared by the four fields: the line below them shows the last change reported by whichever was
  // edited. JSON.stringify puts quotes around it, so blanks at either end can be seen.
  const [echo, setEcho] = useState('');
  return (
    <KitSection title="ClearTextField">
      <ClearTextField
        testID="kit.field.plain"
        hintText="请输入账号"
        onChanged={setEcho}
        style={s.field}
        textStyle={StyleUtil.textBlack16}
      />
      <ClearTextField
        testID="kit.field.prefilled"
        controller={prefilled}
        hintText="预填内容"
        onChanged={setEcho}
        style={s.field}
        textStyle={StyleUtil.textBlack16}
      />
      <ClearTextField
        testID="kit.field.password"
        hintText="请输入密码"
        obscure
        onChanged={setEcho}
        style={s.field}
        textStyle={StyleUtil.textBlack16}
      />
      <ClearTextField
        testID="kit.field.mobile"
        hintText="请输入手机号（最多 11 位）"
        keyboardType="number"
        maxLength={11}
        onChanged={setEcho}
        style={s.field}
        textStyle={StyleUtil.textBlack16}
      />
      <AppText style={StyleUtil.textGray12}>onChanged: {JSON.stringify(echo)}</AppText>
    </KitSection>
  );
}

/**
 * Each variant is drawn in a box of fixed height that clips what does not fit, so a whole page
 * scaffold takes up only a strip of the kit page.
 */
function Scaffolds() {
  const s = styles();
  // The key stands beside props and not inside it: the map puts it on the outer View, the element
  // React compares, and the spread passes on nothing but BaseScaffold's own props.
  const variants = [
    { key: 'title', props: { title: '只有标题' } },
    {
      key: 'back',
      props: { title: '返回与底线', showBack: true, showBottomBorder: true, onBack: () => toast('onBack') },
    },
    {
      key: 'leading',
      props: {
        title: '自定义左侧',
        showBack: true,
        leading: <AppText style={StyleUtil.textMain14}>关闭</AppText>,
      },
    },
    {
      key: 'trailingText',
      props: { title: '消息', trailingText: '全部已读', onTrailingTap: () => toast('全部已读') },
    },
    {
      key: 'trailing',
      props: {
        title: '首页',
        trailing: <AppText style={StyleUtil.textMain14}>扫一扫</AppText>,
        trailingText: '不显示',
        // Does nothing when called. This variant gives trailing and trailingText together, and the
        // text itself says it is not to be displayed, so seeing it on the page means the
        // precedence has changed.
        onTrailingTap: () => undefined,
      },
    },
  ];
  // The body comes after the spread, so it would replace a body set in one of the variants.
  return (
    <KitSection title="BaseScaffold">
      {variants.map((variant) => (
        <View key={variant.key} style={s.scaffoldBox}>
          <BaseScaffold
            {...variant.props}
            body={<AppText style={[StyleUtil.textGray12, s.scaffoldBody]}>页面内容</AppText>}
          />
        </View>
      ))}
    </KitSection>
  );
}

/**
 * The boxes share the same child, so what differs between them comes from the status and message.
 * The label is positioned absolutely and takes no part in centring the widget. Two boxes with
 * their gap are 336 + 12 + 336 = 684 wide, or 744 with the section's padding of 30 on each side,
 * so widening a box may leave one per row.
 */
function Statuses() {
  const s = styles();
  return (
    <KitSection title="PageStatusWidgets">
      <View style={s.statusGrid}>
        {STATUSES.map(([label, status, message]) => (
          <View key={label} style={s.statusBox}>
            <PageStatusWidgets
              status={status}
              message={message}
              child={<AppText style={StyleUtil.textBlack14}>正常内容</AppText>}
            />
            <AppText style={[StyleUtil.textGray11, s.statusLabel]}>{label}</AppText>
          </View>
        ))}
      </View>
    </KitSection>
  );
}

/**
 * RadiusContainer stands on a grey panel because the section body is white, as its own sample text
 * says it is. The figures in that text are typed by hand and do not follow the component. The
 * inline name lists need "as const": it keeps the literal names, without which StyleUtil[name]
 * would be an index by plain string. In the shadow boxes StyleUtil[name] comes last, so its fields
 * win over those of shadowBox.
 */
function Styles() {
  const s = styles();
  return (
    <>
      <KitSection title="RadiusContainer">
        <View style={s.grey}>
          <RadiusContainer>
            <AppText style={[StyleUtil.textBlack18, s.semiBold]}>订单管理</AppText>
            <AppText style={StyleUtil.textGray12}>白底、16 圆角、30 内边距</AppText>
          </RadiusContainer>
        </View>
      </KitSection>
      <KitSection title="文字样式">
        {TEXT_STYLES.map((name) => (
          <View key={name} style={name.startsWith('textWhite') ? s.dark : null}>
            <AppText style={StyleUtil[name]}>{name} 鹭岩行商家版</AppText>
          </View>
        ))}
      </KitSection>
      <KitSection title="圆角与阴影">
        <KitRow>
          {(['radius_4', 'radius_5', 'radius_7', 'rCircular'] as const).map((name) => (
            <View key={name} style={[s.swatch, { borderRadius: StyleUtil[name] }]}>
              <AppText style={StyleUtil.textWhite8}>{name}</AppText>
            </View>
          ))}
        </KitRow>
        <KitRow>
          {(['shadowCommon', 'shadowCommon3', 'shadowE8'] as const).map((name) => (
            <View key={name} style={[s.shadowBox, StyleUtil[name]]}>
              <AppText style={StyleUtil.textGray11}>{name}</AppText>
            </View>
          ))}
        </KitRow>
      </KitSection>
      <KitSection title="desensitize">
        {MASK_SAMPLES.map((sample) => (
          <AppText key={sample} style={StyleUtil.textBlack14}>
            {sample} → {desensitize(sample)}
          </AppText>
        ))}
      </KitSection>
    </>
  );
}

/**
 * The scale is a transform and leaves the layout alone: at 1.2 the circle of 100 is drawn 120
 * wide, 10 past each side, which stays within the row's gap of 28 before the button.
 */
function Animation() {
  // Serves as the key of ControlledAnimation: a new number makes React drop the old instance and
  // mount another, which plays from the start. The updater form counts correctly even when two
  // presses arrive before a re-render.
  const [run, setRun] = useState(0);
  const s = styles();
  return (
    <KitSection title="ControlledAnimation">
      <KitRow>
        <ControlledAnimation
          key={run}
          playback={Playback.PLAY_FORWARD}
          tween={bounce}
          duration={bounce.duration}
          builder={(value) => (
            <Animated.View style={[s.bounce, { transform: [{ scale: value.size }] }]}>
              <AppText style={StyleUtil.textWhite14}>size</AppText>
            </Animated.View>
          )}
        />
        <Button
          color={Colors.main}
          padding={{ horizontal: rpx(24), vertical: rpx(14) }}
          onPressed={() => setRun((count) => count + 1)}
        >
          <AppText style={StyleUtil.textWhite14}>重播</AppText>
        </Button>
      </KitRow>
    </KitSection>
  );
}

/** Every shared control, dialog and style of the app on one page, for development builds. */
export function KitPage() {
  // canPop is asked during render, so the back arrow reflects the stack at that moment and does
  // not follow later changes until the page renders again.
  const s = styles();
  return (
    <BaseScaffold title="UI Kit" showBack={canPop()} showBottomBorder backgroundColor={Colors.pageBackground}>
      <ScrollView testID="kit.page" contentContainerStyle={s.content}>
        <KitDialogs />
        <Buttons />
        <TextFields />
        <Scaffolds />
        <Statuses />
        <Styles />
        <Animation />
        <MediaPickerDemo />
      </ScrollView>
    </BaseScaffold>
  );
}

/**
 * Declared below the components that call styles(), which works because they run at render time,
 * once the module has loaded; a top-level call above this line would throw. The bounce shape is a
 * circle because its radius of 50 is half its side, and dark uses flex-start so that the panel
 * ends with its text instead of filling the width.
 */
const styles = lazyStyles(() =>
  StyleSheet.create({
    content: { paddingBottom: rpx(60) },
    wide: { alignSelf: 'stretch' },
    field: { height: rpx(88), borderBottomWidth: 1, borderBottomColor: Colors.divider },
    scaffoldBox: { height: rpx(180), overflow: 'hidden', borderWidth: 1, borderColor: Colors.divider },
    scaffoldBody: { padding: rpx(12) },
    statusGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: rpx(12) },
    statusBox: {
      width: rpx(336),
      height: rpx(400),
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: Colors.divider,
      alignItems: 'center',
      justifyContent: 'center',
    },
    statusLabel: { position: 'absolute', top: rpx(8), left: rpx(8) },
    grey: { backgroundColor: Colors.pageBackground, padding: rpx(24) },
    semiBold: { fontWeight: '600' },
    dark: { backgroundColor: Colors.textBody, alignSelf: 'flex-start', paddingHorizontal: rpx(8) },
    swatch: {
      width: rpx(130),
      height: rpx(90),
      backgroundColor: Colors.main,
      alignItems: 'center',
      justifyContent: 'center',
    },
    shadowBox: {
      width: rpx(200),
      height: rpx(120),
      backgroundColor: Colors.white,
      borderRadius: rpx(12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    bounce: {
      width: rpx(100),
      height: rpx(100),
      borderRadius: rpx(50),
      backgroundColor: Colors.main,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
