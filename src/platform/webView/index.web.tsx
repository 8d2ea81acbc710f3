import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IframeController } from './IframeController';
import type { PlatformWebViewProps } from './types';
import { frameReportOf, originOf } from './webChannel';

export type * from './types';
export { nativeCallWebScript } from './answerScript';

/**
 * The web build's web view: an iframe. The page reaches the app through its channel script: a
 * report or the bridge's port is taken only from this frame's window and from the origin of the
 * address it was opened with.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [source] = useState(props.source);
  // The handlers of the moment, for listeners that live as long as the frame.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const origin = originOf(source);
    const controller = new IframeController(() => frameRef.current, origin ?? '*');
    latest.current.onControllerCreated(controller);
    latest.current.onPageStarted?.(source);
    let documents = 0;

    const onMessage = (event: MessageEvent) => {
      const report = frameReportOf(event, controller.frameWindow(), origin);
      const handlers = latest.current;
      switch (report?.kind) {
        case 'port':
          controller.takePort(report.port, (text) => latest.current.onChannelMessage(text));
          break;
        case 'dropped':
          handlers.onChannelDropped?.(report.message);
          break;
        case 'started':
          // The first document was announced when the frame was given its address.
          if (++documents > 1) handlers.onPageStarted?.(report.url);
          break;
        case 'progress':
          handlers.onProgress?.(report.percent);
          break;
        case 'history':
          controller.historyReported(report.entry, report.fresh, report.title);
          break;
        case 'navigate':
          // Only the frame's own document reports (a frame inside it posts to that document).
          if (handlers.onNavigationRequest(report.url, { mainFrame: true })) controller.load(report.url);
          break;
        default:
          break;
      }
    };
    const frame = frameRef.current;
    const onLoad = () => {
      controller.greet();
      latest.current.onProgress?.(100);
      latest.current.onPageFinished?.(frame?.src ?? source);
    };
    window.addEventListener('message', onMessage);
    frame?.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      frame?.removeEventListener('load', onLoad);
      controller.close();
    };
  }, [source]);

  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor }, props.style]}>
      {createElement('iframe', {
        ref: frameRef,
        src: source,
        title: 'web-page',
        'data-testid': 'web.frame',
        style: frameStyle,
        allow: 'clipboard-write',
        sandbox: FRAME_SANDBOX,
      })}
    </View>
  );
}

// Everything a page does in a browser tab, except leading the app's own window elsewhere
// (`top.location = …`): no top navigation.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
