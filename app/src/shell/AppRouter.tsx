import React from 'react';
import { Router, addBackListener } from '../platform/router';
import type {
  BackListenerSubscription,
  NavBarStyle,
  SceneComponent,
  SceneConfig,
  SceneProps,
} from '../platform/router';
import { Images } from '../assets/Images';
import { contactManager } from '../contacts/contactManager';
import { ToolsModule } from '../platform/native';
import { Logger } from '../services/Logger';
import { SizeUtil, setSpText } from '../ui/AutoSize';
import { NavigationUtil } from '../ui/NavigationUtil';
import { SceneKeys, isSceneKey, type SceneEntry } from '../ui/SceneKeys';
import { SceneScreens } from './SceneScreens';
import { getThemeColor } from '../ui/StatusBar';
import { Colors } from '../ui/Colors';

export interface AppRouterProps {
  /** The shell's start parameters; `pageName` names the first scene, and all of them become its props. */
  nativeProp?: SceneProps | null;
}

/**
 * A scene key whose screen is missing from the screen table is a slip of the tables: loud in development;
 * a release build logs it and shows the bare page frame, whose back arrow still closes the page.
 */
function unlisted(entry: SceneEntry): SceneComponent {
  const text = `AppRouter: scene "${entry.key}" has no screen "${entry.screen}"`;
  if (__DEV__) throw new Error(text);
  Logger.error(text);
  return SceneScreens.EmptyScene;
}

function sceneConfig(entry: SceneEntry): SceneConfig {
  return {
    key: entry.key,
    title: entry.title,
    component: SceneScreens[entry.screen] ?? unlisted(entry),
    hideNavBar: !entry.routerBar,
    modal: entry.modal,
  };
}

const SCENES: readonly SceneConfig[] = SceneKeys.map(sceneConfig);

// The address-book service loads with the router, so its one instance exists before any scene shows.
void contactManager;

const NAV_BAR_STYLE: NavBarStyle = {
  backgroundColor: getThemeColor(),
  titleColor: Colors.textOnTheme,
  titleFontSize: setSpText(20),
  backImage: Images.back,
};

/** The first scene and its props: the one `nativeProp` names, or `empty` when it names none. */
function firstScene(nativeProp: SceneProps | null | undefined): { key: string; props?: SceneProps } {
  if (!nativeProp) return { key: 'empty' };
  if (!isSceneKey(nativeProp.pageName)) {
    Logger.warn('AppRouter: no scene named', String(nativeProp.pageName));
    return { key: 'empty' };
  }
  return { key: nativeProp.pageName, props: nativeProp };
}

/** The one screen of the router root: every scene of the app, the first one named by the shell. */
export class AppRouter extends React.Component<AppRouterProps, { statusHeight: number }> {
  override state = { statusHeight: SizeUtil.statusBarHeight };
  private backListener: BackListenerSubscription | null = null;
  private readonly first = firstScene(this.props.nativeProp);
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The router's own bar sits under the status bar like every page frame.
    if (SizeUtil.statusBarHeight === 0) {
      ToolsModule.statusBarHeight((height) => {
        SizeUtil.statusBarHeight = height;
        if (this.mounted) this.setState({ statusHeight: height });
      });
    }
    this.backListener = addBackListener(() => {
      NavigationUtil.pop();
      return true;
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // The next page opened from a tab must open a native page again.
    NavigationUtil.clearPageName();
    this.backListener?.remove();
    this.backListener = null;
  }

  private lastInset = -1;
  private lastStyle = NAV_BAR_STYLE;

  /** Kept the same object while the inset stays, so hidden scenes are not redrawn. */
  private navBarStyle(topInset: number) {
    if (topInset !== this.lastInset) {
      this.lastInset = topInset;
      this.lastStyle = { ...NAV_BAR_STYLE, topInset };
    }
    return this.lastStyle;
  }

  override render(): React.ReactNode {
    return (
      <Router
        scenes={SCENES}
        initial={this.first.key}
        initialProps={this.first.props}
        navBarStyle={this.navBarStyle(this.state.statusHeight)}
        onBarBack={NavigationUtil.pop}
      />
    );
  }
}
