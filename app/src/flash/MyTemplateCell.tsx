import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SwipeRow } from '../platform/ui/SwipeRow';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { CodeValue } from './CodeValue';
import { FlashImages } from './FlashImages';
import type { OwnTemplate } from './MessageTemplateApi';

export interface MyTemplateCellProps {
  item: OwnTemplate;
  clickCell: (item: OwnTemplate) => void;
  edit: (item: OwnTemplate) => void;
  /** The delete button: the row and the way to hide this cell once it is deleted. */
  msgBtnClick: (item: OwnTemplate, hide: () => void) => void;
}

interface State {
  shown: boolean;
  open: boolean;
}

const SWIPE_BUTTON_WIDTH = 50;
const UNDER_REVIEW = 1;
const PASSED = 2;
const SENSITIVE = 2;

function auditOf(item: OwnTemplate): { text: string; colour: string } {
  if (CodeValue.same(item.auditStatus, UNDER_REVIEW)) return { text: '审核中', colour: Colors.pending };
  if (CodeValue.same(item.auditStatus, PASSED)) return { text: '审核通过', colour: Colors.success };
  return { text: '审核失败', colour: Colors.danger };
}

/** One own template with its audit state; a swipe uncovers edit and delete. */
export class MyTemplateCell extends React.Component<MyTemplateCellProps, State> {
  override state: State = { shown: true, open: false };

  private hide = (): void => {
    this.setState({ shown: false });
  };

  override render(): React.ReactNode {
    if (!this.state.shown) return null;
    const { item, clickCell, edit, msgBtnClick } = this.props;
    const audit = auditOf(item);
    const rejected = audit.text === '审核失败';
    return (
      <View style={styles.cell} testID="myTemplateCell">
        <View style={styles.auditLine}>
          <View style={[styles.dot, { backgroundColor: audit.colour }]} />
          <Text style={[styles.auditText, { color: audit.colour }]}>{audit.text}</Text>
          {rejected && CodeValue.same(item.checkStatus, SENSITIVE) ? (
            <Text style={styles.tag}>含敏感词</Text>
          ) : null}
        </View>
        <SwipeRow
          open={this.state.open}
          onOpenChange={(open) => this.setState({ open })}
          actions={[
            {
              text: '编辑',
              image: FlashImages.template_edit,
              width: SWIPE_BUTTON_WIDTH,
              backgroundColor: Colors.swipeEdit,
              onPress: () => {
                this.setState({ open: false });
                edit(item);
              },
            },
            {
              text: '删除',
              image: FlashImages.template_delete,
              width: SWIPE_BUTTON_WIDTH,
              backgroundColor: Colors.danger,
              onPress: () => {
                this.setState({ open: false });
                msgBtnClick(item, this.hide);
              },
            },
          ]}
        >
          <TouchableOpacity style={styles.row} onPress={() => clickCell(item)} accessibilityRole="button">
            <Text style={styles.content}>{item.templateContent}</Text>
          </TouchableOpacity>
        </SwipeRow>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: scaleSizeW(12), marginTop: scaleSizeW(12) },
  auditLine: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeW(6) },
  dot: { width: scaleSizeW(6), height: scaleSizeW(6), borderRadius: scaleSizeW(3) },
  auditText: { marginLeft: scaleSizeW(6), fontSize: setSpText(13) },
  tag: {
    marginLeft: scaleSizeW(8),
    paddingHorizontal: scaleSizeW(6),
    borderRadius: scaleSizeW(3),
    overflow: 'hidden',
    fontSize: setSpText(11),
    color: Colors.textOnTheme,
    backgroundColor: Colors.danger,
  },
  row: { padding: scaleSizeW(14), borderRadius: scaleSizeW(6), backgroundColor: Colors.surface },
  content: { fontSize: setSpText(14), lineHeight: scaleSizeW(21), color: Colors.textSecondary },
});
