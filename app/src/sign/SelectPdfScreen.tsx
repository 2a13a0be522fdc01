/*
 * Lists the PDF files the native shell reports and hands one chosen file to the parent, then
 * leaves the page. On iOS a tap opens the shell's viewer, whose confirmation leads to uploadFile;
 * on other systems a tap just records the position, which uploadFile uses when called without an
 * index. uploadFile is the single gate where selection and size are checked before the parent's
 * callback runs.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PdfFileRecord } from '../platform/native/types';
import { os } from '../platform/os';
import { Colors } from '../ui/Colors';
import { NavBar } from '../ui/NavBar';
import { NavigationUtil } from '../ui/NavigationUtil';
import { Toast } from '../ui/Toast';
import { PdfFileRow } from './PdfFileRow';
import { SignShell } from './SignShell';

export interface SelectPdfScreenProps {
  callback?: (file: PdfFileRecord) => void;
}

interface State {
  data: PdfFileRecord[];
  /**
   * Index of the last tapped row in data, or -1 while nothing has been tapped.
   */
  curPosition: number;
}

/** Largest file, in megabytes, a contract may be made from. */
const MAX_MB = 20;

/** The PDFs the shell holds for the app; a file confirmed in the shell's viewer is handed back. */
export class SelectPdfScreen extends React.Component<SelectPdfScreenProps, State> {
  override state: State = { data: [], curPosition: -1 };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    Toast.showLoading();
    SignShell.getPdfFlieList((files) => {
      // The shell may answer after the page has closed, so state is set just while mounted; an
      // answer that is not an array shows an empty list. The loading indicator is hidden in either
      // case, as it does not belong to this page's state.
      if (this.mounted) this.setState({ data: Array.isArray(files) ? files : [] });
      Toast.hideLoading();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  selectedCallBack = (index: number): void => {
    this.setState({ curPosition: index });
    if (!os.isIOS) return;
    const file = this.state.data[index];
    // The index is captured for the confirmation, so the file handed back is the row that was
    // opened rather than whatever curPosition holds by then.
    if (file) SignShell.openPdfDetails(file, () => this.uploadFile(index));
  };

  /**
   * The default is evaluated at each call, so a call without an argument takes the current
   * selection.
   */
  uploadFile = (index = this.state.curPosition): void => {
    if (index === -1) {
      Toast.show('请选择文件');
      return;
    }
    const file = this.state.data[index];
    if (!file) return;
    // The size is compared in megabytes and the limit itself passes: 20 is accepted, 20.1 is
    // refused with a message and the page stays open.
    if (Number(file.fileSize) > MAX_MB) {
      Toast.show('请上传20M以下的PDF格式文件');
      return;
    }
    // The parent receives the file before the page is popped, so it already has the choice when it
    // comes back into view.
    this.props.callback?.(file);
    NavigationUtil.pop();
  };

  override render(): React.ReactNode {
    return (
      <View style={styles.page}>
        <NavBar title="选择文件" />
        <FlatList
          data={this.state.data}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <PdfFileRow fileName={item.fileName} index={index} selectedCallBack={this.selectedCallBack} />
          )}
        />
        {os.isIOS ? (
          <TouchableOpacity
            style={styles.linkBox}
            onPress={() => NavigationUtil.openPage('iosImportGuide')}
            accessibilityRole="link"
          >
            <Text style={styles.link}>如何从其他应用导入文件?</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.linkBox} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  linkBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 14, color: Colors.theme, textDecorationLine: 'underline' },
});
