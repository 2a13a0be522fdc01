/*
 * Loads the sign-in summary and the task config into state and draws them below a header. The two
 * loads run independently on mount and again after an accepted report, so new counts and finished
 * marks come from the back end and are not advanced locally. Presses in the child components come
 * back through two handlers that send the same kind of report but treat failure differently: a
 * sign-in warns the user, a task report does not.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../assets/Images';
import { Logger } from '../../services/Logger';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { createStatusBar } from '../../ui/StatusBar';
import { Toast } from '../../ui/Toast';
import { showSignInSuccess } from './showSignInSuccess';
import { showWarnAlert } from './showWarnAlert';
import { SignInApi } from './SignInApi';
import { SignInDayItem } from './SignInDayItem';
import { TaskImages } from './TaskImages';
import { TaskList } from './TaskList';
import { TaskRecords, type SignInSummary, type TaskConfig } from './TaskRecords';

interface TaskCenterState {
  /**
   * Null until a reply yields a summary; a later load that fails leaves the last one in place.
   */
  signInData: SignInSummary | null;
  taskData: TaskConfig | null;
  /**
   * Cleared by the first usable config or failed task load. refresh does not set it again, so
   * sections already drawn stay visible during a reload.
   */
  loading: boolean;
}

/** Shown in the heading and the footer until the first summary arrives. */
const UNKNOWN = '--';

/** The task centre: daily sign-in for stars, the star total and the tasks that earn more. */
export class TaskCenterScreen extends React.Component<object, TaskCenterState> {
  override state: TaskCenterState = { signInData: null, taskData: null, loading: true };
  /**
   * Replies can arrive after the screen has gone; the load callbacks check this flag before they
   * call setState.
   */
  private mounted = false;

  override componentDidMount(): void {
    // Has to be set before refresh, since the load callbacks drop their data while it is false.
    this.mounted = true;
    this.refresh();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Both loads side by side; each good reply replaces its own part and nothing is blanked meanwhile. */
  refresh = (): void => {
    void SignInApi.getSignInInfo(
      (reply) => {
        const summary = TaskRecords.signInSummaryOf(reply);
        // A reply without a usable summary is passed over without a message, which leaves the
        // dashes or the previous figures on screen.
        if (summary && this.mounted) this.setState({ signInData: summary });
      },
      (text) => Toast.show(text),
    );
    void SignInApi.getTaskInfo(
      (reply) => {
        const config = TaskRecords.taskConfigOf(reply);
        if (config && this.mounted) this.setState({ taskData: config, loading: false });
      },
      (text) => {
        Toast.show(text);
        // Ends the loading state even though taskData may still be null, which is why render tests
        // both.
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  /** The button stays pressable while its report runs: each tap reports again. */
  handleSignInAlert = (days: number, stars: number, tomorrowStars: number, taskId: string): void => {
    // The figures were fixed at the tap by the day item, so the card does not depend on how the
    // reload that follows turns out.
    void SignInApi.addUserSignIn(
      (reply) => {
        // SignInApi hands refusals to this callback too, so the result has to be judged here
        // before success is shown.
        if (TaskRecords.isDone(reply)) {
          showSignInSuccess(days, stars, `明日签到可获得${tomorrowStars}个`);
          this.refresh();
          return;
        }
        // The body may be missing and the message may not be a string; either gives an empty text,
        // and the warning still appears under its title.
        const refusal = reply.contractRoot.body?.secondaryMsg;
        showWarnAlert('任务签到失败', typeof refusal === 'string' ? refusal : '', '确定');
      },
      taskId,
      (text) => showWarnAlert('任务签到失败', text, '确定'),
    );
  };

  /** A refused task report shows nothing. */
  handleTodayTask = (taskId: string): void => {
    void SignInApi.addUserSignIn(
      (reply) => {
        // The reload is what turns the row's button into the finished pill, as nothing is marked
        // done here.
        if (TaskRecords.isDone(reply)) this.refresh();
      },
      taskId,
      (text) => Logger.debug('TaskCenterScreen: task not reported', text),
    );
  };

  private renderHeader(): React.ReactNode {
    return (
      <ImageBackground source={TaskImages.header} style={styles.header} resizeMode="cover">
        {createStatusBar(Colors.homeStatusBar, true)}
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.back}
            onPress={() => NavigationUtil.pop()}
          >
            <Image source={Images.back} style={styles.backIcon} />
          </TouchableOpacity>
          <Text style={styles.title}>任务中心</Text>
        </View>
        <View style={styles.labels}>
          <Text style={styles.label}>每日签到有奖</Text>
          <Text style={styles.label}>奖品兑换</Text>
        </View>
      </ImageBackground>
    );
  }

  private renderSignInCard(): React.ReactNode {
    // Without a summary the heading and total show dashes and the row has no days. With signInDay
    // 2 and reward 3 the heading reads 签到第2天,获得3个星星.
    const summary = this.state.signInData;
    const days = summary ? String(summary.signInDay) : UNKNOWN;
    const reward = summary ? String(summary.reward) : UNKNOWN;
    // Keys join id and index so that days with the same id still get distinct keys. The footer
    // treats an isSignIn other than 0 as signed, the counterpart of the day item's test for 0.
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{`签到第${days}天,获得${reward}个星星`}</Text>
        <View style={styles.days}>
          {(summary?.taskList ?? []).map((entry, index) => (
            <SignInDayItem
              key={`${entry.id}-${index}`}
              data={entry}
              index={index}
              isSignIn={summary?.isSignIn ?? 0}
              signInDay={summary?.signInDay ?? 0}
              showSignInAlert={this.handleSignInAlert}
            />
          ))}
        </View>
        <View style={styles.footer}>
          <Text style={styles.footerText}>
            {summary && summary.isSignIn !== 0 ? `已连续签到${summary.signInDay}天` : '还未签到哦'}
          </Text>
          <View style={styles.total}>
            <Text style={styles.footerText}>目前</Text>
            <Image source={TaskImages.star} style={styles.star} />
            <Text style={styles.footerText}>{`:  ${summary ? summary.totalStart : UNKNOWN}`}</Text>
          </View>
        </View>
      </View>
    );
  }

  override render(): React.ReactNode {
    // After a failed first load loading is false with no data, so both values decide whether the
    // task list is drawn.
    const { loading, taskData } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView>
          {this.renderHeader()}
          {this.renderSignInCard()}
          {!loading && taskData ? <TaskList data={taskData} todayTask={this.handleTodayTask} /> : null}
          <View style={styles.bottom} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The card's top margin of -60 pulls it up over the lower part of the 200-high header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { height: 200, paddingTop: 30 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, padding: 8 },
  backIcon: { width: 20, height: 20 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textOnTheme },
  labels: { flexDirection: 'row', marginTop: 18, paddingHorizontal: 20 },
  label: {
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    fontSize: 12,
    color: Colors.textOnTheme,
    backgroundColor: Colors.headerStrip,
  },
  card: {
    marginTop: -60,
    marginHorizontal: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: Colors.textStrong },
  days: { flexDirection: 'row', marginTop: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  footerText: { fontSize: 13, color: Colors.textSecondary },
  total: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 16, height: 16, marginHorizontal: 2 },
  bottom: { height: 24 },
});
