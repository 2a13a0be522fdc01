import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ContactDao } from '../contacts/ContactDao';
import { NameCardDao } from '../contacts/NameCardDao';
import { UpdateService } from '../home/UpdateService';
import { Actions } from '../platform/router';
import { DateUtil } from '../services/DateUtil';
import { Logger } from '../services/Logger';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { DeveloperTries } from './DeveloperTries';

const TIME_TRY_MS = 5000;

interface TestButton {
  label: string;
  run(): void;
}

function open(key: string): () => void {
  return () => Actions.push(key);
}

/** The developer page: each button tries one shell operation, table call or scene. */
export class TestScreen extends React.Component {
  private timeTry: ReturnType<typeof setTimeout> | null = null;

  private readonly buttons: readonly TestButton[] = [
    {
      label: '保存图片',
      run: () => DeveloperTries.saveSampleImage(),
    },
    {
      label: '加载数据',
      run: () => {
        NameCardDao.getAllCardData()
          .then((cards) => Logger.info('getAllCardData', cards.length, cards))
          .catch((error: unknown) => Logger.warn('getAllCardData', error));
      },
    },
    {
      label: '删除所有数据',
      run: () => {
        void NameCardDao.deleteAllCard().then((result) => Logger.info('deleteAllCard', result));
      },
    },
    { label: '打开原生测试控制器', run: () => DeveloperTries.openTestVC() },
    {
      label: '打开分享',
      run: () => DeveloperTries.openShare(),
    },
    { label: '测试时间差', run: () => this.tryTimeDifference() },
    // The answers of the update checks are not shown here: their alert belongs to the home and settings pages.
    { label: '测试首页升级', run: () => UpdateService.checkUpdateInHomePage(() => undefined) },
    { label: '测试设置升级', run: () => UpdateService.checkUpdateInSettings(() => undefined) },
    {
      label: '检查联系人授权',
      run: () => DeveloperTries.haveContactAuth(),
    },
    {
      label: '获取联系人',
      run: () => DeveloperTries.getContacts(),
    },
    { label: '联系人分组', run: open('contact_groupList') },
    { label: '设置联系分组', run: open('contact_setGroup') },
    { label: '新建分组', run: open('contact_editGroup') },
    { label: '拨打电话', run: open('touchIDSetting') },
    { label: '打开touchID授权', run: open('touchID') },
    { label: '插入联系人数据', run: open('touchID') },
    {
      label: '获取联系人数据',
      run: () => {
        ContactDao.queryContact()
          .then((contacts) =>
            Logger.info(
              'queryContact',
              contacts,
              (contacts[0]?.phones ?? []).map((row) => row.phone),
            ),
          )
          .catch((error: unknown) => Logger.info('获取联系人数据失败', error));
      },
    },
    { label: '添加关联联系人', run: open('addCardContact') },
    {
      label: '添加收信人',
      run: () => {
        DeveloperTries.postPosterImage();
        Actions.push('smsSelectContact', {
          callback: (recipients: unknown) => Logger.info('smsSelectContact', recipients),
        });
      },
    },
    { label: '发送短信', run: open('touchIDSetting') },
  ];

  override componentWillUnmount(): void {
    if (this.timeTry) clearTimeout(this.timeTry);
    this.timeTry = null;
  }

  /** Measures a 5 s wait with the date utility; the figure only goes to the log. */
  private tryTimeDifference(): void {
    if (this.timeTry) clearTimeout(this.timeTry);
    const pressed = Date.now();
    this.timeTry = setTimeout(() => {
      this.timeTry = null;
      DateUtil.getSecondsBetween(Date.now(), pressed);
    }, TIME_TRY_MS);
  }

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          {this.buttons.map(({ label, run }) => (
            <TouchableOpacity key={label} accessibilityRole="button" style={styles.button} onPress={run}>
              <Text style={styles.label}>{label}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  column: { paddingVertical: scaleSizeW(12), paddingHorizontal: scaleSizeW(20) },
  button: {
    height: scaleSizeW(44),
    marginVertical: scaleSizeW(6),
    borderRadius: scaleSizeW(6),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  label: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
