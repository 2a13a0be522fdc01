/*
 * Turns a task config into cards, one for today's tasks and an optional one for the experience
 * tasks, with a row for each task. Data passes down from TaskList through Section to TaskRow, and
 * a press comes back up through todayTask with the row's id. No state is kept here, so a row swaps
 * its button for the finished pill when the parent passes newer data.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../platform/ui/LinearGradient';
import { Colors } from '../../ui/Colors';
import { TaskImages } from './TaskImages';
import type { Task, TaskConfig, TaskSection } from './TaskRecords';

export interface TaskListProps {
  data: TaskConfig;
  /** Reports the task of this id as done. */
  todayTask: (taskId: string) => void;
}

const GRADIENT = [Colors.taskGradientStart, Colors.taskGradientEnd] as const;

/**
 * The task name goes into both lines: V电话 gives 前往进V电话专区 and 完成一次V电话贡献. A finished task gets a
 * plain view with no press handler, so it cannot be reported again from its row.
 */
function TaskRow({
  task,
  todayTask,
}: {
  task: Task;
  todayTask: (taskId: string) => void;
}): React.ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.reward}>
        <Image source={TaskImages.star} style={styles.star} />
        <Text style={styles.rewardText}>{`x${task.rewardNum}`}</Text>
      </View>
      <View style={styles.lines}>
        <Text style={styles.name}>{`前往进${task.taskName}专区`}</Text>
        <Text style={styles.hint}>{`完成一次${task.taskName}贡献`}</Text>
      </View>
      {task.isFinshed ? (
        <View style={[styles.pill, styles.finished]}>
          <Text style={styles.pillText}>已完成</Text>
        </View>
      ) : (
        <TouchableOpacity accessibilityRole="button" onPress={() => todayTask(task.id)}>
          <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
            <Text style={styles.pillText}>立即前往</Text>
          </LinearGradient>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The heading takes its counts from the section's own fields and not from the list's length, so an
 * empty section still shows (0/0). Row keys join id and index, which keeps them distinct when an
 * id repeats.
 */
function Section(props: {
  title: string;
  tag: string;
  section: TaskSection;
  /**
   * Both sections receive the same callback, so an experience task is reported in the same way as
   * one of today's.
   */
  todayTask: (taskId: string) => void;
}): React.ReactElement {
  const { title, tag, section, todayTask } = props;
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={styles.title}>{`${title}(${section.finishedNum}/${section.total})`}</Text>
        <Text style={styles.tag}>{tag}</Text>
      </View>
      {section.taskList.map((task, index) => (
        <TaskRow key={`${task.id}-${index}`} task={task} todayTask={todayTask} />
      ))}
    </View>
  );
}

/** The two task sections: today's tasks and the experience tasks. */
export function TaskList({ data, todayTask }: TaskListProps): React.ReactElement | null {
  // Today's section is the condition for the whole list: without it an experience section is not
  // drawn either, while a missing experience section leaves out just its own card.
  if (!data.todaySummary) return null;
  return (
    <View>
      <Section
        title="今日任务"
        tag="完成今日任务获得星星"
        section={data.todaySummary}
        todayTask={todayTask}
      />
      {data.expSummary ? (
        <Section
          title="体验任务"
          tag="完成体验任务获得超额星星"
          section={data.expSummary}
          todayTask={todayTask}
        />
      ) : null}
    </View>
  );
}

/**
 * The text column has flex 1 and takes the width left between the 44-wide reward and the 76-wide
 * pill, so the pills line up at the right edge. Both row states share the pill shape; finished
 * adds a flat colour where the button has its gradient.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: Colors.surface,
  },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: Colors.textStrong },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    fontSize: 11,
    color: Colors.starText,
    backgroundColor: Colors.starPill,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  reward: { width: 44, alignItems: 'center' },
  star: { width: 24, height: 24 },
  rewardText: { marginTop: 2, fontSize: 11, color: Colors.starText },
  lines: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, color: Colors.textPrimary },
  hint: { marginTop: 4, fontSize: 12, color: Colors.textHint },
  pill: { width: 76, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  finished: { backgroundColor: Colors.taskDone },
  pillText: { fontSize: 13, color: Colors.textOnTheme },
});
