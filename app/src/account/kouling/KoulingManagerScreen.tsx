/*
 * Shows the password menu and decides, for the row tapped, whether the user may go on. Both rows
 * run through one routine that reports the tap, finds the signed-in number, asks the back end
 * whether the number has the ability, and then opens the next scene or an alert. The rows differ
 * just in the values they hand to that routine. The number is kept on the instance, and the
 * alert's text in the state.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { os } from '../../platform/os';
import { Actions } from '../../platform/router';
import { Analytics } from '../../services/Analytics';
import { DataUtil } from '../../services/DataUtil';
import type { Reply } from '../../services/HttpClient';
import { AlertDialog } from '../../ui/AlertDialog';
import { scaleSizeW, setSpText } from '../../ui/AutoSize';
import { NavBar } from '../../ui/NavBar';
import { Toast } from '../../ui/Toast';
import { createStatusBar, getThemeColor } from '../../ui/StatusBar';
import { KoulingImages } from './KoulingImages';
import { KoulingPortal } from './KoulingPortal';
import { SignedInPhone } from './SignedInPhone';
import { SimKouLingApi, type CommandAbilityType } from './SimKouLingApi';
import { Colors } from '../../ui/Colors';

const PAGE = 'page_kouling';
const PORTAL_TITLE = '手机快捷登录口令管理';

/**
 * Holds the alert's content alone; whether the alert is open is the dialog's own matter, driven
 * through its ref.
 */
interface State {
  alertText: string;
}

/**
 * What sets one row apart from the other: the type sent to the back end, the event reported, the
 * second line of the refusal alert, and the step taken when the ability is there.
 */
interface Ability {
  type: CommandAbilityType;
  event: string;
  refusal: string;
  onSupported: () => void;
}

/**
 * Lets a code arrive as text or number: 0 and '0' both give '0'. Anything else, such as null or a
 * missing field, gives the empty text and so matches no code.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The password menu: the quick-login password on the portal, and the SIM-shield password. */
export class KoulingManagerScreen extends React.Component<object, State> {
  override state: State = { alertText: '' };
  private readonly alert = React.createRef<AlertDialog>();
  /**
   * Empty means not known yet. Once read, the number stays for the life of the screen.
   */
  private number = '';

  constructor(props: object) {
    super(props);
    Analytics.onPageStart(PAGE);
  }

  override componentDidMount(): void {
    void this.readNumber();
  }

  override componentWillUnmount(): void {
    Analytics.onPageEnd(PAGE);
  }

  /** Read again at a tap while none is known: the user may have signed in since the screen opened. */
  private async readNumber(): Promise<string> {
    if (this.number === '') this.number = await SignedInPhone.read();
    return this.number;
  }

  /**
   * The dialog is opened from the setState callback, so the new text is already rendered when it
   * appears and an earlier alert's text does not show.
   */
  private showAlert(alertText: string): void {
    this.setState({ alertText }, () => this.alert.current?.show());
  }

  /**
   * An arrow property, because it is handed to the row as a bare callback and still needs this.
   */
  pressSim = (): void => {
    void this.ask({
      type: '1',
      event: 's_kouling_rzbut',
      refusal: '不支持手机快捷登录',
      onSupported: () =>
        Actions.push('webviewPager', {
          title: PORTAL_TITLE,
          url: KoulingPortal.address,
          webType: 'simquick',
        }),
    });
  };

  pressShield = (): void => {
    void this.ask({
      type: '2',
      event: 's_kouling_dbut',
      refusal: '不支持sim盾',
      onSupported: () => Actions.push('ifRemember'),
    });
  };

  /**
   * The event goes first, so a tap by a signed-out user counts too. The overlay comes after the
   * sign-in check and is taken down in both callbacks.
   */
  private async ask({ type, event, refusal, onSupported }: Ability): Promise<void> {
    Analytics.event(event);
    const number = await this.readNumber();
    if (number === '') {
      Actions.push('login', { fromPage: 'koulingManager' });
      return;
    }
    // For 13800138000 and the SIM-shield row this gives 该手机号(138****8000), a line break, then
    // 不支持sim盾.
    const refusalText = `该手机号(${DataUtil.hidePhone(number)})\n${refusal}`;
    Toast.showLoading('加载中，请稍候');
    SimKouLingApi.querySIMCommandAbility(
      type,
      (reply: Reply) => {
        Toast.hideLoading();
        const body = reply.contractRoot.body;
        // The result code is judged before the status: 9999 with resultDesc 系统繁忙 alerts that text,
        // 9999 without one alerts the refusal, 0000 with status 0 goes on, and 0000 with any other
        // status alerts the refusal.
        if (text(body?.resultCode) !== '0000') {
          this.showAlert(text(body?.resultDesc) || refusalText);
        } else if (text(body?.status) === '0') {
          onSupported();
        } else {
          this.showAlert(refusalText);
        }
      },
      (failure) => {
        Toast.hideLoading();
        // The failure text is shown as given, even when it is empty.
        this.showAlert(failure);
      },
    );
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="口令管理" />
        <View style={styles.list}>
          <MenuRow label="重置手机快捷登录口令" onPress={this.pressSim} />
          {os.isAndroid ? <MenuRow label="重置SIM盾口令" onPress={this.pressShield} /> : null}
        </View>
        <AlertDialog
          ref={this.alert}
          showIcon
          alertTitle="提示"
          alertContent={this.state.alertText}
          conformName="确定"
        />
      </View>
    );
  }
}

function MenuRow({ label, onPress }: { label: string; onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button">
      <Text style={styles.rowText}>{label}</Text>
      <Image source={KoulingImages.arrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  list: { marginTop: scaleSizeW(10), backgroundColor: Colors.surface },
  row: {
    height: scaleSizeW(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: setSpText(19), color: Colors.textPrimary },
  arrow: { width: scaleSizeW(16), height: scaleSizeW(16) },
});
