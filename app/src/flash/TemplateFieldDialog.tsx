import React from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Images } from '../assets/Images';
import { scaleSizeW, setSpText } from '../ui/AutoSize';
import { Colors } from '../ui/Colors';
import { FlashImages } from './FlashImages';
import { TemplateDatePicker, type DateKind } from './TemplateDatePicker';
import type { TemplateField } from './TemplateContentUtil';

export interface TemplateFieldDialogProps {
  /** "确定": the fields with their values. */
  comfirCallback: (fields: TemplateField[]) => void;
  /** "保存模版": the fields with their values. */
  saveTemplateCallback: (fields: TemplateField[]) => void;
  /** The close button. */
  cancelCallback: () => void;
}

interface State {
  visible: boolean;
  fields: TemplateField[];
  /** The field whose picker or drop-down is open; -1 none. */
  openIndex: number;
  showDropdown: boolean;
}

const DROPDOWN_MAX_HEIGHT = 100;
const ignoreCloseRequest = (): void => undefined;
const pad = (value: number): string => String(value).padStart(2, '0');
const blank = (text: string): boolean => text.trim() === '';

/** The text a picked moment is written as: dates joined by ".", hours and minutes by the full-width "：". */
export function pickedText(kind: DateKind, moment: Date): string {
  const date = `${moment.getFullYear()}.${pad(moment.getMonth() + 1)}.${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}：${pad(moment.getMinutes())}`;
  if (kind === 'date') return date;
  if (kind === 'time') return time;
  return `${date} ${time}`;
}

/** Whether an edit of a typed field may stand; a refused edit leaves the text it had. */
function accepts(field: TemplateField, text: string): boolean {
  if (blank(text)) return true;
  if (field.type === 2) return /^\d+$/.test(text) && Number(text) <= (field.maxInt ?? 0);
  if (field.type === 3) return /^\d+$/.test(text) && text.length <= (field.maxLength ?? 0);
  if (field.type === 4) return /^[A-Za-z0-9]+$/.test(text) && text.length <= (field.maxLength ?? 0);
  return false;
}

function hintOf(field: TemplateField): string | null {
  if (field.type === 2) return `请输入0-${field.maxInt ?? 0}之间的数字`;
  if (field.type === 3) return `仅支持数字，字符数不超过${field.maxLength ?? 0}`;
  if (field.type === 4) return `仅支持数字和字母，字符数不超过${field.maxLength ?? 0}`;
  return null;
}

/** Asks the values of a template's fields, one row per field, and hands them back filled. */
export class TemplateFieldDialog extends React.Component<TemplateFieldDialogProps, State> {
  override state: State = { visible: false, fields: [], openIndex: -1, showDropdown: false };

  private readonly picker = React.createRef<TemplateDatePicker>();

  show = (fields: readonly TemplateField[]): void => {
    this.picker.current?.hide();
    this.setState({
      visible: true,
      fields: fields.map((field) => ({ ...field })),
      openIndex: -1,
      showDropdown: false,
    });
  };

  hideDialog = (): void => {
    this.picker.current?.hide();
    this.setState({ visible: false, fields: [], openIndex: -1, showDropdown: false });
  };

  private setValue(index: number, value: string): void {
    this.setState(({ fields }) => ({
      fields: fields.map((field, at) => (at === index ? { ...field, value } : field)),
    }));
  }

  private edit(index: number, text: string): void {
    const field = this.state.fields[index];
    if (field && accepts(field, text)) this.setValue(index, text);
  }

  private openPicker(index: number): void {
    const kind = this.state.fields[index]?.dateType ?? 'datetime';
    this.setState({ openIndex: index, showDropdown: false });
    this.picker.current?.show(kind);
  }

  private picked = (moment: Date): void => {
    const { openIndex, fields } = this.state;
    const field = fields[openIndex];
    if (field) this.setValue(openIndex, pickedText(field.dateType ?? 'datetime', moment));
  };

  private toggleDropdown(index: number): void {
    const { openIndex, showDropdown } = this.state;
    const same = showDropdown && openIndex === index;
    this.setState({ openIndex: same ? -1 : index, showDropdown: !same });
  }

  private choose(index: number, choice: string): void {
    this.setValue(index, choice);
    this.setState({ openIndex: -1, showDropdown: false });
  }

  /** Hands the fields on only when every one holds more than blanks. */
  private finish(callback: (fields: TemplateField[]) => void): void {
    const { fields } = this.state;
    if (fields.some((field) => blank(field.value))) return;
    const copy = fields.map((field) => ({ ...field }));
    this.hideDialog();
    callback(copy);
  }

  private close = (): void => {
    this.hideDialog();
    this.props.cancelCallback();
  };

  private renderBox(index: number, field: TemplateField): React.ReactNode {
    const isDate = field.type === 1;
    const empty = field.value === '';
    const dropdownOpen = this.state.showDropdown && this.state.openIndex === index;
    return (
      <View style={dropdownOpen ? styles.boxWrapOpen : null}>
        <TouchableOpacity
          style={styles.box}
          onPress={() => (isDate ? this.openPicker(index) : this.toggleDropdown(index))}
          accessibilityRole="button"
          accessibilityLabel={`自定义信息${index + 1}`}
        >
          <Text style={[styles.boxText, empty ? styles.placeholder : null]} numberOfLines={1}>
            {empty ? (isDate ? '请选择时间' : '请选择') : field.value}
          </Text>
          {isDate ? null : <Image source={FlashImages.template_down} style={styles.down} />}
        </TouchableOpacity>
        {dropdownOpen ? (
          <ScrollView style={styles.dropdown} nestedScrollEnabled>
            {(field.data_list ?? []).map((choice, at) => (
              <TouchableOpacity
                key={`${choice}-${at}`}
                style={styles.choice}
                onPress={() => this.choose(index, choice)}
                accessibilityRole="button"
              >
                <Text style={styles.choiceText}>{choice}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        ) : null}
      </View>
    );
  }

  private renderInput(index: number, field: TemplateField): React.ReactNode {
    return (
      <TextInput
        style={styles.input}
        value={field.value}
        onChangeText={(text) => this.edit(index, text)}
        keyboardType={field.type === 4 ? 'default' : 'number-pad'}
        accessibilityLabel={`自定义信息${index + 1}`}
      />
    );
  }

  private renderRow = (field: TemplateField, index: number): React.ReactNode => {
    const hint = hintOf(field);
    const typed = field.type === 2 || field.type === 3 || field.type === 4;
    const dropdownOpen = this.state.showDropdown && this.state.openIndex === index;
    return (
      <View key={`${field.keyword}-${index}`} style={[styles.row, dropdownOpen ? styles.rowOpen : null]}>
        <Text style={styles.label}>{`自定义信息${index + 1}`}</Text>
        {typed ? this.renderInput(index, field) : this.renderBox(index, field)}
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
    );
  };

  override render(): React.ReactNode {
    const { visible, fields } = this.state;
    return (
      <>
        {visible ? (
          <Modal transparent animationType="fade" visible onRequestClose={ignoreCloseRequest}>
            <View style={styles.mask}>
              <View style={styles.card} accessibilityRole="alert">
                <TouchableOpacity
                  style={styles.close}
                  onPress={this.close}
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                >
                  <Image source={Images.taskcenter_signin_close} style={styles.closeImage} />
                </TouchableOpacity>
                <Text style={styles.title}>自定义信息填写</Text>
                {/* Not a scroll view: it would clip the drop-down of the last row. */}
                <View>{fields.map(this.renderRow)}</View>
                <View style={styles.buttons}>
                  <TouchableOpacity
                    style={[styles.button, styles.save]}
                    onPress={() => this.finish(this.props.saveTemplateCallback)}
                    accessibilityRole="button"
                  >
                    <Text style={styles.saveText}>保存模版</Text>
                  </TouchableOpacity>
                  <TouchableOpacity
                    style={[styles.button, styles.confirm]}
                    onPress={() => this.finish(this.props.comfirCallback)}
                    accessibilityRole="button"
                  >
                    <Text style={styles.confirmText}>确定</Text>
                  </TouchableOpacity>
                </View>
              </View>
            </View>
          </Modal>
        ) : null}
        <TemplateDatePicker ref={this.picker} onConfirm={this.picked} />
      </>
    );
  }
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Colors.mask, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '86%',
    maxHeight: '80%',
    paddingVertical: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(16),
    borderRadius: scaleSizeW(10),
    backgroundColor: Colors.surface,
  },
  close: {
    position: 'absolute',
    top: scaleSizeW(10),
    right: scaleSizeW(10),
    padding: scaleSizeW(4),
    zIndex: 2,
  },
  closeImage: { width: scaleSizeW(16), height: scaleSizeW(16) },
  title: {
    textAlign: 'center',
    fontSize: setSpText(17),
    fontWeight: 'bold',
    color: Colors.textPrimary,
    marginBottom: scaleSizeW(12),
  },
  row: { marginTop: scaleSizeW(10) },
  // The open drop-down lies over the rows below its own.
  rowOpen: { zIndex: 10 },
  boxWrapOpen: { zIndex: 10 },
  label: { fontSize: setSpText(14), color: Colors.textPrimary, marginBottom: scaleSizeW(6) },
  box: {
    height: scaleSizeW(38),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(10),
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: scaleSizeW(4),
  },
  boxText: { flex: 1, fontSize: setSpText(14), color: Colors.textPrimary },
  placeholder: { color: Colors.placeholder },
  down: { width: scaleSizeW(14), height: scaleSizeW(14) },
  dropdown: {
    position: 'absolute',
    top: scaleSizeW(38),
    left: 0,
    right: 0,
    maxHeight: DROPDOWN_MAX_HEIGHT,
    borderWidth: 1,
    borderColor: Colors.divider,
    backgroundColor: Colors.surface,
  },
  choice: { height: scaleSizeW(32), justifyContent: 'center', paddingHorizontal: scaleSizeW(10) },
  choiceText: { fontSize: setSpText(14), color: Colors.textPrimary },
  input: {
    height: scaleSizeW(38),
    paddingHorizontal: scaleSizeW(10),
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: scaleSizeW(4),
    fontSize: setSpText(14),
    color: Colors.textPrimary,
  },
  hint: { marginTop: scaleSizeW(4), fontSize: setSpText(12), color: Colors.textHint },
  buttons: { flexDirection: 'row', marginTop: scaleSizeW(20) },
  button: {
    flex: 1,
    height: scaleSizeW(40),
    marginHorizontal: scaleSizeW(6),
    borderRadius: scaleSizeW(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { borderWidth: 1, borderColor: Colors.theme },
  saveText: { fontSize: setSpText(15), color: Colors.theme },
  confirm: { backgroundColor: Colors.theme },
  confirmText: { fontSize: setSpText(15), color: Colors.textOnTheme },
});
