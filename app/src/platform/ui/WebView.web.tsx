import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './WebViewProps';

/** What a same-origin page gets as its message channel, as a phone's web view gives it. */
interface ChannelWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A page of another origin keeps its address to itself; the one we asked for stands in.
    return null;
  }
}

function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    // Pages of another origin cannot be reached; they still show.
    return null;
  }
}

/**
 * Browser build: the page in an iframe. Pages of the app's own origin get the message channel, the
 * injected script and the address filter on their links; a page of another origin can only post to its
 * parent, and its own navigations pass the filter unseen. A frame reports no network errors.
 */
export function WebView({
  source,
  injectedJavaScript,
  style,
  onLoadStart,
  onLoadEnd,
  onLoadProgress,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onMessage,
  ref,
}: WebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [address, setAddress] = useState<string | null>(null);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onLoadProgress, onNavigationStateChange });
  callbacks.current = { onLoadStart, onLoadEnd, onLoadProgress, onNavigationStateChange };
  const filter = useRef(onShouldStartLoadWithRequest);
  filter.current = onShouldStartLoadWithRequest;
  const listener = useRef(onMessage);
  listener.current = onMessage;

  const load = useCallback((url: string, back = false) => {
    goingBack.current = back;
    callbacks.current.onLoadStart?.(url);
    callbacks.current.onLoadProgress?.(0);
    callbacks.current.onNavigationStateChange?.({
      url,
      canGoBack: history.current.length > 1,
      loading: true,
    });
    setAddress(url);
  }, []);

  useEffect(() => {
    history.current = [];
    if (filter.current?.({ url: source.uri }) === false) return;
    load(source.uri);
  }, [source.uri, load]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (history.current.length < 2) return;
        history.current.pop();
        load(history.current[history.current.length - 1], true);
      },
      reload() {
        const current = history.current.at(-1);
        if (current) {
          history.current.pop();
          load(current);
        }
      },
    }),
    [load],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      listener.current?.({
        data: typeof data === 'string' ? data : JSON.stringify(data),
        origin: event.origin,
      });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const loaded = (): void => {
    const url = frameAddress(frame.current) ?? address ?? '';
    if (!goingBack.current && history.current.at(-1) !== url) history.current.push(url);
    goingBack.current = false;
    const doc = frameDocument(frame.current);
    if (doc) {
      const page = doc.defaultView as ChannelWindow | null;
      if (page) {
        const origin = page.location.origin;
        page.ReactNativeWebView = {
          postMessage: (data) => listener.current?.({ data: String(data), origin }),
        };
      }
      doc.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          if (!link) return;
          const target = new URL(link.getAttribute('href') ?? '', doc.baseURI).href;
          if (filter.current?.({ url: target }) === false) event.preventDefault();
        },
        true,
      );
      if (injectedJavaScript) {
        const script = doc.createElement('script');
        script.textContent = injectedJavaScript;
        doc.body?.appendChild(script);
      }
    }
    callbacks.current.onLoadProgress?.(1);
    callbacks.current.onLoadEnd?.(url);
    callbacks.current.onNavigationStateChange?.({
      url,
      canGoBack: history.current.length > 1,
      loading: false,
    });
  };

  return (
    <View style={style}>
      {address === null ? null : (
        <iframe
          ref={frame}
          src={address}
          title="web"
          onLoad={loaded}
          style={FRAME_STYLE}
          sandbox="allow-scripts allow-same-origin allow-forms"
        />
      )}
    </View>
  );
}
