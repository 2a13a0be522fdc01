import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../app/src/platform/ui/WebViewProps';

/** A mounted fake web view: what the screen gave it, and the page events a test makes it report. */
export interface FakeWebViewControl {
  readonly props: WebViewProps;
  /** Addresses shown, oldest first; the last is the current page. */
  readonly history: string[];
  goBackCalls: number;
  /** What the view's handle does on `goBack`: one page back in `history`. */
  goBack(): void;
  /** Asks the screen's address filter, then loads the address when it agrees; returns what the filter said. */
  navigate(url: string): boolean;
  progress(value: number): void;
  fail(description?: string): void;
  message(data: string, origin: string): void;
}

const mounted: FakeWebViewControl[] = [];

/** The fake views mounted now, oldest first. */
export function fakeWebViews(): readonly FakeWebViewControl[] {
  return mounted;
}

/** The newest mounted fake view; throws when none is mounted. */
export function lastWebView(): FakeWebViewControl {
  const view = mounted.at(-1);
  if (!view) throw new Error('no web view is mounted');
  return view;
}

/** Stands in for the web view in screen tests: loads nothing, reports what the test tells it to. */
export function FakeWebView(props: WebViewProps): React.ReactElement {
  const propsRef = useRef(props);
  propsRef.current = props;
  const control = useRef<FakeWebViewControl | null>(null);
  if (!control.current) {
    const history: string[] = [];
    const report = () =>
      propsRef.current.onNavigationStateChange?.({
        url: history.at(-1) ?? '',
        canGoBack: history.length > 1,
        loading: false,
      });
    const view: FakeWebViewControl = {
      get props() {
        return propsRef.current;
      },
      history,
      goBackCalls: 0,
      navigate(url) {
        if (propsRef.current.onShouldStartLoadWithRequest?.({ url }) === false) return false;
        propsRef.current.onLoadStart?.(url);
        history.push(url);
        propsRef.current.onLoadProgress?.(1);
        propsRef.current.onLoadEnd?.(url);
        report();
        return true;
      },
      progress: (value) => propsRef.current.onLoadProgress?.(value),
      fail: (description = 'net::ERR_FAILED') => propsRef.current.onError?.(description),
      message: (data, origin) => propsRef.current.onMessage?.({ data, origin }),
      goBack() {
        view.goBackCalls += 1;
        if (history.length > 1) history.pop();
        report();
      },
    };
    control.current = view;
  }

  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({
      goBack: () => control.current?.goBack(),
      reload: () => undefined,
    }),
    [],
  );

  useEffect(() => {
    const view = control.current as FakeWebViewControl;
    mounted.push(view);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, []);

  return <View testID="fake-web-view" accessibilityLabel={props.source.uri} />;
}
