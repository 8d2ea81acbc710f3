/*
 * Lets a developer play the device's part: buttons answer WeChat authorisation and mini program
 * launches and deliver push notifications through the simulators. Typed text stays in component
 * state until a press sends it through run, which reports the outcome in one notice line; the push
 * text is parsed first and stops there if it is not a JSON object. The simulators keep their state
 * outside React, so the open panel redraws after an action and once a second. Closed, it shows
 * only the toggle button.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { settings } from '@/config/settings';
import { pushSimulator } from '@/platform/push/simulator';
import { ScannerDevControl } from './ScannerDevControl';
import { weChatSimulator } from '@/platform/wechat/simulator';
import { Colors } from '@/utils/style/Colors';
import { devPanelStyles } from './devPanelStyles';
import { DevPanelToggle } from './DevPanelToggle';
import { AppText } from '@/components/AppText';
import { AppPressable } from '@/components/AppPressable';

// WeChat's "user denied" code.
const AUTH_DENIED = -4;
/**
 * Sent by the mini program failure button, without an extMsg.
 */
const LAUNCH_FAILED = -1;

/**
 * Starting content of the extMsg field. It is edited and sent as plain text and never parsed here,
 * so text that is not JSON can be sent too.
 */
const SAMPLE_USER = JSON.stringify({
  userId: 1,
  token: 'simulated-token',
  userName: 'merchant',
  openId: 'o-simulated',
});

// Carries both platforms' fields, so it reads as an order notification either way.
const SAMPLE_PUSH = JSON.stringify(
  {
    title: '订单提醒',
    alert: '您有一个新的订单',
    aps: { alert: '您有一个新的订单', badge: 1 },
    extras: { 'cn.jpush.android.EXTRA': '{"sourceId":"123"}', sourceId: '123' },
  },
  null,
  2,
);

/** Parses the payload field: a JSON object, or the reason it is not one. */
export function parsePayload(text: string): { payload: object } | { error: string } {
  // JSON.parse throws on malformed or empty text. The catch turns that into a message, so the
  // caller tells good from bad by the result's shape and needs no try of its own.
  try {
    const value: unknown = JSON.parse(text);
    // The typeof of null and of an array is also 'object', so both are ruled out separately: null,
    // [1, 2] and 5 are refused, while {} passes.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      return { error: '需要一个 JSON 对象' };
    }
    return { payload: value };
  } catch (error) {
    return { error: `JSON 无效：${(error as Error).message}` };
  }
}

function PanelButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </AppPressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Puts a recorded request on one line: the kind, then each defined field as key=value. A request
 * of kind auth with scope x and an undefined state reads "auth scope=x"; with no defined fields
 * the kind stands alone. Values go through String, so a nested plain object would show as [object
 * Object].
 */
function describeRequest(request: { kind: string; [key: string]: unknown }): string {
  const { kind, ...rest } = request;
  const detail = Object.entries(rest)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join(' ');
  return detail ? `${kind} ${detail}` : kind;
}

/** The panel itself, for any platform; `DevPanel` decides whether it is shown. */
export function DevPanelView() {
  const [open, setOpen] = useState(false);
  // The typed texts live above the open or closed branch, so they survive closing the panel and
  // are lost only when the component unmounts.
  const [authCode, setAuthCode] = useState('simulated-auth-code');
  const [extMsg, setExtMsg] = useState(SAMPLE_USER);
  // On at first: {"token":"T"} is then sent as %7B%22token%22%3A%22T%22%7D. Turned off, the text
  // goes out exactly as typed.
  const [encodeExtMsg, setEncodeExtMsg] = useState(true);
  const [pushText, setPushText] = useState(SAMPLE_PUSH);
  // The outcome of the last action, shared by the WeChat and push sections; while empty, no notice
  // is drawn.
  const [notice, setNotice] = useState('');
  // The simulators are plain objects; while the panel is open it redraws to show their state.
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  // Depends on open alone: opening starts the timer, and closing or unmounting clears it through
  // the cleanup, so a closed panel does not redraw every second.
  useEffect(() => {
    if (!open) return undefined;
    const timer = setInterval(refresh, 1000);
    return () => clearInterval(timer);
  }, [open]);

  // Wraps the simulator calls made by this component's buttons. The success text is set only after
  // the action returns; if it throws, the error's message takes its place and the panel keeps
  // working. The refresh follows in both cases, so new simulator state shows at once and not at
  // the next tick.
  const run = (done: string, action: () => void) => {
    try {
      action();
      setNotice(done);
    } catch (error) {
      setNotice(`出错：${(error as Error).message}`);
    }
    refresh();
  };

  // The kind is also the name of the simulator method called below, so the two strings must match
  // the methods receive and open.
  const firePush = (kind: 'receive' | 'open') => {
    const parsed = parsePayload(pushText);
    // Tests the wrapper's key, not the payload's: the text {"error":1} comes back under payload
    // and is still delivered. A refused text returns here, before the simulator is touched.
    if ('error' in parsed) {
      setNotice(parsed.error);
      return;
    }
    run(kind === 'receive' ? '已推送通知' : '已点击通知', () => pushSimulator[kind](parsed.payload));
  };

  // Must stay below the hooks, because React needs the same hooks in the same order whether the
  // panel is open or closed.
  if (!open) {
    return <DevPanelToggle onOpen={() => setOpen(true)} />;
  }

  // The last three requests in the list's own order, or all of them when there are fewer. The
  // count on screen is still that of the whole list.
  const recent = weChatSimulator.requests.slice(-3);
  return (
    <View testID="devpanel" style={styles.panel}>
      <View style={styles.header}>
        <AppText style={styles.title}>设备模拟器</AppText>
        <PanelButton testID="devpanel.close" label="关闭" onPress={() => setOpen(false)} />
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Section title="微信">
          <AppText style={styles.label}>授权码</AppText>
          <TextInput
            testID="devpanel.authCode"
            accessibilityLabel="授权码"
            style={styles.input}
            value={authCode}
            onChangeText={setAuthCode}
          />
          <View style={styles.row}>
            <PanelButton
              testID="devpanel.authSuccess"
              label="授权成功"
              onPress={() =>
                run('已返回授权', () => weChatSimulator.respondAuth({ errCode: 0, code: authCode }))
              }
            />
            <PanelButton
              testID="devpanel.authError"
              label="授权失败"
              onPress={() => run('已拒绝授权', () => weChatSimulator.respondAuth({ errCode: AUTH_DENIED }))}
            />
          </View>
          <AppText style={styles.label}>小程序 extMsg</AppText>
          <TextInput
            testID="devpanel.extMsg"
            accessibilityLabel="小程序 extMsg"
            style={[styles.input, styles.multiline]}
            value={extMsg}
            onChangeText={setExtMsg}
            multiline
          />
          <AppPressable
            testID="devpanel.encodeExtMsg"
            accessibilityRole="checkbox"
            aria-checked={encodeExtMsg}
            onPress={() => setEncodeExtMsg((v) => !v)}
            style={styles.checkbox}
          >
            <AppText style={styles.label}>{encodeExtMsg ? '☑' : '☐'} 发送前进行百分号编码</AppText>
          </AppPressable>
          <View style={styles.row}>
            <PanelButton
              testID="devpanel.launchSuccess"
              label="小程序返回"
              onPress={() =>
                run('小程序已返回', () =>
                  weChatSimulator.respondLaunchMiniProgram({
                    errCode: 0,
                    extMsg: encodeExtMsg ? encodeURIComponent(extMsg) : extMsg,
                  }),
                )
              }
            />
            <PanelButton
              testID="devpanel.launchError"
              label="小程序失败"
              onPress={() =>
                run('小程序未完成', () =>
                  weChatSimulator.respondLaunchMiniProgram({ errCode: LAUNCH_FAILED }),
                )
              }
            />
          </View>
          <AppText style={styles.label}>
            请求 {weChatSimulator.requests.length} 条{weChatSimulator.installed ? '' : '（未安装微信）'}
          </AppText>
          {recent.map((request, i) => (
            <AppText key={i} style={styles.mono} numberOfLines={2}>
              {describeRequest(request)}
            </AppText>
          ))}
        </Section>
        <Section title="推送">
          <AppText style={styles.label}>通知内容（JSON）</AppText>
          <TextInput
            testID="devpanel.pushPayload"
            accessibilityLabel="通知内容"
            style={[styles.input, styles.multiline]}
            value={pushText}
            onChangeText={setPushText}
            multiline
          />
          <View style={styles.row}>
            <PanelButton testID="devpanel.pushReceive" label="收到通知" onPress={() => firePush('receive')} />
            <PanelButton testID="devpanel.pushOpen" label="点击通知" onPress={() => firePush('open')} />
          </View>
          <AppText testID="devpanel.pushState" style={styles.label}>
            角标 {pushSimulator.badge} · 别名 {pushSimulator.alias ?? '无'}
          </AppText>
        </Section>
        <ScannerDevControl />
        {notice ? (
          <AppText testID="devpanel.notice" style={styles.notice}>
            {notice}
          </AppText>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The device-simulator panel of development web builds; nothing elsewhere. */
export function DevPanel() {
  // Both conditions are needed: with the flag off, or on a platform other than web, nothing is
  // drawn. Checking here, outside DevPanelView, means its state and timer do not exist at all when
  // the panel is hidden.
  if (!settings.devTools || Platform.OS !== 'web') return null;
  return <DevPanelView />;
}

/**
 * The shared looks come first, so an entry of the same name below would replace the shared one.
 * Styles such as section, input and button come from that sheet.
 */
const styles = {
  ...devPanelStyles,
  ...StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      maxHeight: '75%',
      backgroundColor: Colors.white,
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
      boxShadow: '0px -2px 12px rgba(0,0,0,0.2)',
      zIndex: 1000,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: Colors.divider,
    },
    title: { fontSize: 15, fontWeight: '600', color: Colors.textBody },
    body: { paddingHorizontal: 12 },
    multiline: {
      minHeight: 72,
      textAlignVertical: 'top',
      fontFamily: Platform.OS === 'web' ? 'monospace' : undefined,
    },
    // Rows of small buttons 44 points apart, centre to centre: a touch area each.
    row: { flexDirection: 'row', gap: 8, marginVertical: 10 },
    checkbox: { minHeight: 44, justifyContent: 'center' },
    mono: {
      fontSize: 11,
      color: Colors.textBody,
      fontFamily: Platform.OS === 'web' ? 'monospace' : undefined,
    },
    notice: { fontSize: 12, color: Colors.main, paddingVertical: 8 },
  }),
};
