import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IframeController } from './IframeController';
import { probeAddress } from './loadProbe';
import type { PlatformWebViewProps } from './types';
import { frameReportOf, originOf } from './webChannel';

export type * from './types';
export { nativeCallWebScript } from './answerScript';
export { probeAddress } from './loadProbe';

// How long after its load event a document may take to say it is there (a browser that does not
// name the frame's ancestors queues the report until the app's greeting).
const HELLO_WAIT_MS = 2_000;

/**
 * The web build's web view: an iframe. The page reaches the app through its channel script: a
 * report or the bridge's port is taken only from this frame's window and from the origin of the
 * address it was opened with.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [source] = useState(props.source);
  // What the frame was given, and how many frames came before it (a retry opens a fresh one).
  const [opening, setOpening] = useState(() => ({ url: props.source, frames: 0 }));
  // The handlers of the moment, for listeners that live as long as the frame.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const origin = originOf(source);
    const controller = new IframeController(
      () => frameRef.current,
      origin ?? '*',
      opening.url,
      (url) => setOpening(({ frames }) => ({ url, frames: frames + 1 })),
    );
    latest.current.onControllerCreated(controller);
    latest.current.onPageStarted?.(opening.url);
    let documents = 0;
    let helloWait: ReturnType<typeof setTimeout> | null = null;
    let closed = false;
    // Counts loads and reports: a probe's answer counts only while nothing came meanwhile.
    let events = 0;

    // The load event comes for an error page too. A document that never says it is there is
    // one without the channel script: the browser's error page, a server's, or a page elsewhere;
    // asking the last good address again tells which.
    const checkSilentDocument = async () => {
      helloWait = null;
      const asked = events;
      const failure = await probeAddress(controller.address);
      if (failure && !closed && asked === events) latest.current.onLoadFailed?.(failure);
    };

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
          events += 1;
          if (helloWait !== null) {
            clearTimeout(helloWait);
            helloWait = null;
            controller.documentStartedLate(report.url);
          } else controller.documentStarted(report.url);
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
      latest.current.onPageFinished?.(frame?.src ?? opening.url);
      events += 1;
      if (helloWait !== null) clearTimeout(helloWait);
      helloWait = controller.documentLoaded() ? null : setTimeout(checkSilentDocument, HELLO_WAIT_MS);
    };
    window.addEventListener('message', onMessage);
    frame?.addEventListener('load', onLoad);
    return () => {
      closed = true;
      if (helloWait !== null) clearTimeout(helloWait);
      window.removeEventListener('message', onMessage);
      frame?.removeEventListener('load', onLoad);
      controller.close();
    };
  }, [source, opening]);

  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor }, props.style]}>
      {createElement('iframe', {
        key: opening.frames,
        ref: frameRef,
        src: opening.url,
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
