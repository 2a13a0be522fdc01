import React from 'react';
import { PickerPanel } from '../../ui/PickerPanel';
import { WheelPickerColumn } from '../../ui/WheelPickerColumn';

export interface BottomPickerDialogProps {
  pickerTitle: string;
  dataSource: readonly string[];
  /** Row chosen when the panel opens; row 0 without it. */
  defaultSelectedIndex?: number;
  /** Called with the chosen row on "确定". */
  comfirCallback: (index: number) => void;
}

interface BottomPickerDialogState {
  isShow: boolean;
  selectedIndex: number;
}

/**
 * A bottom panel with one wheel. Its wheel is made at each opening, so every opening starts from
 * `defaultSelectedIndex` whatever was turned before.
 */
export class BottomPickerDialog extends React.Component<BottomPickerDialogProps, BottomPickerDialogState> {
  override state: BottomPickerDialogState = { isShow: false, selectedIndex: 0 };

  show = (): void => {
    this.setState({ isShow: true, selectedIndex: this.props.defaultSelectedIndex ?? 0 });
  };

  hide = (): void => {
    this.setState({ isShow: false });
  };

  private onSelectedValue = (selectedIndex: number): void => {
    this.setState({ selectedIndex });
  };

  private confirm = (): void => {
    this.props.comfirCallback(this.state.selectedIndex);
    this.hide();
  };

  override render(): React.ReactNode {
    if (!this.state.isShow) return null;
    return (
      <PickerPanel title={this.props.pickerTitle} onClose={this.hide} onConfirm={this.confirm}>
        <WheelPickerColumn
          dataSource={this.props.dataSource}
          defaultSelectedIndex={this.state.selectedIndex}
          onSelectedValue={this.onSelectedValue}
        />
      </PickerPanel>
    );
  }
}
