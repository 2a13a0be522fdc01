import React from 'react';
import { PickerPanel } from '../ui/PickerPanel';
import { WheelPickerColumn } from '../ui/WheelPickerColumn';

export type DateKind = 'datetime' | 'date' | 'time';

export interface TemplateDatePickerProps {
  /** Called with the moment on the wheels when "确定" is pressed. */
  onConfirm: (moment: Date) => void;
}

interface Parts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

interface State {
  kind: DateKind | null;
  parts: Parts;
}

/** Years offered around the current one. */
const YEARS_BEFORE = 10;
const YEARS_AFTER = 10;
const TITLES: Record<DateKind, string> = { datetime: '选择时间', date: '选择日期', time: '选择时间' };

const pad = (value: number): string => String(value).padStart(2, '0');
const numbered = (from: number, count: number, unit: string): string[] =>
  Array.from({ length: count }, (_, at) => `${pad(from + at)}${unit}`);
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

function partsOf(moment: Date): Parts {
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  };
}

/**
 * The bottom panel with the wheels of a date, a time or both, starting at the present moment. Its close
 * mark only closes it.
 */
export class TemplateDatePicker extends React.Component<TemplateDatePickerProps, State> {
  override state: State = { kind: null, parts: partsOf(new Date()) };

  private firstYear = new Date().getFullYear() - YEARS_BEFORE;

  show = (kind: DateKind): void => {
    const now = new Date();
    this.firstYear = now.getFullYear() - YEARS_BEFORE;
    this.setState({ kind, parts: partsOf(now) });
  };

  hide = (): void => {
    this.setState({ kind: null });
  };

  private set(change: Partial<Parts>): void {
    this.setState(({ parts }) => {
      const next = { ...parts, ...change };
      // A shorter month takes the day back to its last one.
      next.day = Math.min(next.day, daysIn(next.year, next.month));
      return { parts: next };
    });
  }

  private confirm = (): void => {
    const { year, month, day, hour, minute } = this.state.parts;
    this.hide();
    this.props.onConfirm(new Date(year, month - 1, day, hour, minute));
  };

  private renderDate(): React.ReactNode {
    const { year, month, day } = this.state.parts;
    const years = Array.from(
      { length: YEARS_BEFORE + YEARS_AFTER + 1 },
      (_, at) => `${this.firstYear + at}年`,
    );
    const days = daysIn(year, month);
    return (
      <>
        <WheelPickerColumn
          dataSource={years}
          defaultSelectedIndex={year - this.firstYear}
          onSelectedValue={(at) => this.set({ year: this.firstYear + at })}
        />
        <WheelPickerColumn
          dataSource={numbered(1, 12, '月')}
          defaultSelectedIndex={month - 1}
          onSelectedValue={(at) => this.set({ month: at + 1 })}
        />
        <WheelPickerColumn
          // A new length of month makes a new wheel, standing on the day kept.
          key={`days-${days}`}
          dataSource={numbered(1, days, '日')}
          defaultSelectedIndex={day - 1}
          onSelectedValue={(at) => this.set({ day: at + 1 })}
        />
      </>
    );
  }

  private renderTime(): React.ReactNode {
    const { hour, minute } = this.state.parts;
    return (
      <>
        <WheelPickerColumn
          dataSource={numbered(0, 24, '时')}
          defaultSelectedIndex={hour}
          onSelectedValue={(at) => this.set({ hour: at })}
        />
        <WheelPickerColumn
          dataSource={numbered(0, 60, '分')}
          defaultSelectedIndex={minute}
          onSelectedValue={(at) => this.set({ minute: at })}
        />
      </>
    );
  }

  override render(): React.ReactNode {
    const { kind } = this.state;
    if (kind === null) return null;
    return (
      <PickerPanel title={TITLES[kind]} onClose={this.hide} onConfirm={this.confirm}>
        {kind !== 'time' ? this.renderDate() : null}
        {kind !== 'date' ? this.renderTime() : null}
      </PickerPanel>
    );
  }
}
