import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { os } from '../platform/os';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { createStatusBar, getThemeColor } from '../ui/StatusBar';

const ENTRIES: readonly (readonly [question: string, answer: string])[] = [
  ['快显消息是什么？', '实现消息在接收方霸屏即显，安全速达，重要通知提醒不遗漏。'],
  ['发送快显消息必须要实名认证吗？', '不实名认证，只能选择消息模板库的内容，实名认证后可自定义消息内容哦！'],
];

function Mark({ letter, colour }: { letter: string; colour: string }): React.ReactNode {
  return (
    <View style={[styles.mark, { backgroundColor: colour }]}>
      <Text style={styles.markText}>{letter}</Text>
    </View>
  );
}

/** The fixed page that explains flash messages and leads back to the message tab. */
export class SimMessageHelpScreen extends React.Component {
  /** iOS names the tab by the inbox, Android by the SMS home: both are tab 1, and every page above closes. */
  private readonly understood = (): void => {
    NavigationUtil.jumpFirstLevelToIndexTab(os.isIOS ? 'simMessage' : 'message');
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        {createStatusBar(getThemeColor())}
        <NavBar title="帮助说明" />
        <ScrollView>
          <View style={styles.band}>
            <Text style={styles.bannerText}>快显消息</Text>
            <Text style={styles.bannerSub}>霸屏即显 · 安全速达</Text>
          </View>
          {ENTRIES.map(([question, answer]) => (
            <View key={question} style={styles.entry}>
              <View style={styles.line}>
                <Mark letter="Q" colour={Colors.flashService} />
                <Text style={styles.question}>{question}</Text>
              </View>
              <View style={styles.line}>
                <Mark letter="A" colour={Colors.textHint} />
                <Text style={styles.answer}>{answer}</Text>
              </View>
            </View>
          ))}
          <TouchableOpacity style={styles.button} onPress={this.understood} accessibilityRole="button">
            <Text style={styles.buttonText}>好的，我知道啦</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  band: {
    height: scaleSizeW(140),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.flashService,
  },
  bannerText: { fontSize: setSpText(26), fontWeight: 'bold', color: Colors.textOnTheme },
  bannerSub: { marginTop: scaleSizeW(8), fontSize: setSpText(14), color: Colors.textOnTheme },
  entry: { paddingHorizontal: scaleSizeW(20), paddingTop: scaleSizeW(20) },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: scaleSizeW(10) },
  mark: {
    width: scaleSizeW(20),
    height: scaleSizeW(20),
    borderRadius: scaleSizeW(10),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scaleSizeW(10),
  },
  markText: { fontSize: setSpText(12), color: Colors.textOnTheme },
  question: { flex: 1, fontSize: setSpText(15), fontWeight: 'bold', color: Colors.textPrimary },
  answer: { flex: 1, fontSize: setSpText(14), lineHeight: scaleSizeW(21), color: Colors.textBody },
  button: {
    margin: scaleSizeW(30),
    height: scaleSizeW(44),
    borderRadius: scaleSizeW(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getThemeColor(),
  },
  buttonText: { fontSize: setSpText(16), color: Colors.textOnTheme },
});
