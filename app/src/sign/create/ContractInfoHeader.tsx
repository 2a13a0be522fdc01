/*
 * Collects the first part of a new contract: who starts it, which file is sent and under what
 * title. The name is read from storage on mount, the file comes back from the addContractFile page
 * through selectFileCallback, and the title follows the file name until the user edits it. The
 * parent calls getInfo when sending; that is where the fields are checked, and the user is told
 * about the first one missing.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SignImages } from '../../assets/SignImages';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { Colors } from '../../ui/Colors';
import { NavigationUtil } from '../../ui/NavigationUtil';
import { Toast } from '../../ui/Toast';
import type { ContractFile } from '../SimSignContractApi';

/** What the send button takes from the header. */
export interface ContractInfo {
  /**
   * By the time getInfo returns this object, the name is a real one and the title is not empty.
   */
  name: string;
  fileInfo: ContractFile;
  contractName: string;
}

interface State {
  name: string;
  fileName: string;
  fileInfo: ContractFile | null;
  contractName: string;
}

/**
 * Both the text shown while no real name is known and the mark by which getInfo refuses to send.
 */
const NO_REAL_NAME = '-';
const TITLE_LENGTH = 100;

/** The initiator, the chosen file and the title of a new contract, above its signatories. */
export class ContractInfoHeader extends React.Component<object, State> {
  override state: State = { name: NO_REAL_NAME, fileName: '', fileInfo: null, contractName: '' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    DataUtil.getRealName().then(
      (realName) => {
        // The read may finish after unmounting, and an empty name must not replace the
        // placeholder, because getInfo would then take it for a real one.
        if (this.mounted && realName) this.setState({ name: realName });
      },
      (error: unknown) => Logger.warn('ContractInfoHeader: real name unreadable', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** A chosen file names the contract: its name without the first ".pdf", over any title typed before. */
  selectFileCallback = (file: ContractFile): void => {
    // A missing file name becomes an empty one, which renderFile and getInfo both treat as no file
    // chosen.
    const fileName = String(file.fileName ?? '');
    this.setState({ fileName, contractName: fileName.replace('.pdf', ''), fileInfo: file });
  };

  /** The values to send, or nothing after a toast says what is missing. */
  getInfo(): ContractInfo | undefined {
    const { name, fileName, fileInfo, contractName } = this.state;
    // The checks run in a fixed order and stop at the first failure, so one call shows at most one
    // toast: real name, then file, then title.
    if (name === NO_REAL_NAME) {
      Toast.show('请先实名认证');
      return undefined;
    }
    // The delete button clears just fileName and leaves fileInfo in the state, so the name has to
    // be tested as well; testing fileInfo alone would send a file the user has removed.
    if (fileName === '' || !fileInfo) {
      Toast.show('请添加文件');
      return undefined;
    }
    // Only an entirely empty title is refused; one made of spaces passes.
    if (contractName === '') {
      Toast.show('请填写标题');
      return undefined;
    }
    return { name, fileInfo, contractName };
  }

  private addFile = (): void => {
    // The page gets the callback itself, so the choice arrives in this instance's state without
    // passing through the parent.
    NavigationUtil.openPage('addContractFile', { callback: this.selectFileCallback });
  };

  private renderFile(): React.ReactNode {
    // Deleting a file leads back to this branch; the title is kept, and choosing another file
    // overwrites it.
    if (this.state.fileName === '') {
      return (
        <TouchableOpacity onPress={this.addFile} accessibilityRole="button" style={styles.addFile}>
          <Text style={styles.addFileText}>+ 添加文件</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.file}>
        <Text style={styles.fileName} numberOfLines={1}>
          {this.state.fileName}
        </Text>
        <TouchableOpacity
          onPress={() => this.setState({ fileName: '' })}
          accessibilityRole="button"
          accessibilityLabel="删除文件"
        >
          <Image source={SignImages.sign_file_delete} style={styles.delete} />
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.ReactNode {
    return (
      <View>
        <View style={styles.block}>
          <View style={styles.row}>
            <Text style={styles.label}>发起方</Text>
            <Text style={styles.value}>{this.state.name}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>文件</Text>
            {this.renderFile()}
          </View>
          <View style={[styles.row, styles.last]}>
            <Text style={styles.label}>标题</Text>
            <TextInput
              style={styles.input}
              value={this.state.contractName}
              onChangeText={(contractName) => this.setState({ contractName })}
              placeholder="请输入标题"
              placeholderTextColor={Colors.textHint}
              maxLength={TITLE_LENGTH}
              accessibilityLabel="标题"
            />
          </View>
        </View>
        <Text style={styles.section}>签署方</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { marginTop: 10, paddingHorizontal: 16, backgroundColor: Colors.surface },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerLight,
  },
  last: { borderBottomWidth: 0 },
  label: { width: 60, fontSize: 15, color: Colors.textPrimary },
  value: { flex: 1, fontSize: 15, color: Colors.textSecondary },
  addFile: { paddingVertical: 8 },
  addFileText: { fontSize: 15, color: Colors.theme },
  file: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, fontSize: 15, color: Colors.textPrimary },
  delete: { width: 18, height: 18, marginLeft: 8 },
  input: { flex: 1, padding: 0, fontSize: 15, color: Colors.textPrimary },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, fontSize: 14, color: Colors.textHint },
});
